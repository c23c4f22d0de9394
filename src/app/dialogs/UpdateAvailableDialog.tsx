/*
 * Shows a single-button dialog for as long as the update store reports a downloaded update. It has
 * no close handler and no flag of its own: the port's `hasUpdate` alone decides whether it is up.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { VUIButton, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';

import { DialogFrame } from './DialogFrame';
import { runAndLog, useDialogPorts } from './dialogPorts';

const styles = StyleSheet.create({
  title: { color: themeColors.light.primary },
  text: { marginTop: 10 },
  button: { borderRadius: 5, marginTop: 15 },
});

/** A downloaded update of the app's code: it stays up until the user restarts into it. */
export const UpdateAvailableDialog = observer(function UpdateAvailableDialog(): React.JSX.Element {
  const { updates } = useDialogPorts();
  // A rejected restart ends as a console warning. Nothing here clears `hasUpdate`, so the dialog
  // remains and the button can be pressed again.
  const update = () => runAndLog('Restarting into the update', () => updates.reloadUpdate());
  return (
    <DialogFrame testID="update-available-dialog" visible={updates.hasUpdate}>
      <VUIText mode="bigHeader" fontSize={20} textProps={{ style: styles.title }}>
        Update Available
      </VUIText>
      <VUIText textProps={{ style: styles.text }}>
        The latest version of this app has been downloaded. Would you like to update now?
      </VUIText>
      <VUIButton text="Update Now" touchableOpacityProps={{ onPress: update, style: styles.button }} />
    </DialogFrame>
  );
});
