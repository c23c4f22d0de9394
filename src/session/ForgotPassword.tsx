/*
 * Draws the reset form as a view over a presenter that holds the address, the busy flag and the
 * refusal reason. Typing writes to the presenter, submitting calls it, and the observer wrapper
 * redraws the screen when a value it read changes. The component keeps no state of its own and
 * does not navigate; that happens behind the presenter.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { commonStyles } from '@/ui/commonStyles';
import { themeColors } from '@/ui/themeColors';
import { VUIButton } from '@/ui/VUIButton';
import { VUIScrollView } from '@/ui/VUIScrollView';
import { VUIText } from '@/ui/VUIText';
import { VUITextInput } from '@/ui/VUITextInput';
import { warn } from '@/utils/log';

import { useForgotPasswordPresenter } from './ForgotPasswordPresenter';

export const FORGOT_PASSWORD_INSTRUCTIONS =
  "Enter your email address and we'll send you an email with instructions to reset your password.";

const palette = themeColors.light;

/**
 * `flexGrow` with centring keeps a short form in the middle of the screen, yet lets it grow and
 * scroll when it is taller than the view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingHorizontal: 40 },
  instructions: { marginBottom: 20 },
  fieldRow: { flexDirection: 'row' },
  error: { color: palette.danger, marginTop: 10 },
  submit: { borderRadius: 5, marginTop: 20 },
});

/** Asks the web service to e-mail a password-reset link. The navigator keeps it in the safe area. */
export const ForgotPassword = observer(function ForgotPassword(): React.JSX.Element {
  // The presenter is shared by the whole module, so typed text and a refusal reason survive
  // closing and reopening the screen.
  const presenter = useForgotPasswordPresenter();
  // Serves both the button and the keyboard's send key. The presenter ignores a call while one is
  // running, so using both in quick succession sends one request.
  const submit = (): void => {
    // Neither caller awaits the result, so a rejection is logged here rather than left unhandled.
    presenter.onSubmitPress().catch((error: unknown) => warn('Password reset failed:', error));
  };
  // With "handled", a tap on the button works while the keyboard is open instead of just closing
  // it. The reason is chosen with a ternary so that an empty one yields null, not a bare string
  // inside a view.
  return (
    <View style={styles.screen}>
      <VUIScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VUIText textProps={{ style: [commonStyles.centerText, styles.instructions] }}>
          {FORGOT_PASSWORD_INSTRUCTIONS}
        </VUIText>
        <View style={styles.fieldRow}>
          <VUITextInput
            placeholder="Email"
            returnKeyType="send"
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            icon="email"
            value={presenter.email}
            onChangeText={presenter.setEmail}
            onSubmitEditing={submit}
          />
        </View>
        {presenter.forgotPasswordError ? (
          <VUIText textProps={{ style: styles.error, accessibilityRole: 'alert' }}>
            {presenter.forgotPasswordError}
          </VUIText>
        ) : null}
        <VUIButton
          text="Submit"
          loading={presenter.loading}
          touchableOpacityProps={{ onPress: submit, style: styles.submit }}
        />
      </VUIScrollView>
    </View>
  );
});
