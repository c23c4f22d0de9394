/*
 * Draws the request for feedback inside the shared dialog frame and sends the user to the form in
 * the browser. Whether it shows is a flag in the session store, so closing it means writing that
 * flag and letting the observer redraw. The offline flag from the dialog ports changes only the
 * notice under the button; the button itself works alike in both modes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { VUIButton, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';
import { openLink } from '@/utils/links';

import { DialogFrame } from './DialogFrame';
import { useDialogPorts } from './dialogPorts';

const palette = themeColors.light;

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  title: { color: palette.primary, textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: 10 },
  button: { borderRadius: 10, paddingHorizontal: 20, marginTop: 15 },
  later: { marginTop: 15, textAlign: 'center', textDecorationLine: 'underline' },
});

/** Asks for feedback through the outside form; offline it warns that the form needs the internet. */
export const FeedbackDialog = observer(function FeedbackDialog(): React.JSX.Element {
  const session = useAuthenticationStore();
  // The database comes through context rather than from the store singleton, so a test can put its
  // own behind the dialog.
  const { database } = useDialogPorts();
  // Shared by the backdrop and the "later" text. The frame gets no back button handler and falls
  // back to doing nothing, so that button leaves the dialog up.
  const close = () => session.setIsFeedbackVisible(false);
  // The dialog stays open: the user may come back from the browser to it.
  const openForm = () => void openLink(getAppConfig().outsidePages.feedbackForm);

  return (
    <DialogFrame
      testID="feedback-dialog"
      visible={session.isFeedbackVisible}
      onBackdropPress={close}
      boxStyle={styles.box}
    >
      <VUIText mode="bigHeader" fontSize={18} textProps={{ style: styles.title }}>
        We would love your feedback!
      </VUIText>
      <VUIText textProps={{ style: styles.centred }}>
        Your opinion is important to us. Help us improve your experience. Send feedback by clicking below.
      </VUIText>
      <VUIButton text="Feedback Form" touchableOpacityProps={{ onPress: openForm, style: styles.button }} />
      <VUIText textProps={{ style: styles.centred }}>
        {database.offlineMode
          ? '** Internet connection is required to access the feedback form **'
          : '(You will be redirected to your browser)'}
      </VUIText>
      <VUIText textProps={{ style: styles.later, accessibilityRole: 'link', onPress: close }}>
        {"I'll do this later"}
      </VUIText>
    </DialogFrame>
  );
});
