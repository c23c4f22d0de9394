/*
 * Explains the current mode and offers the other one. The offline flag of the database port picks
 * the text and both button labels, while a separate flag in the session store decides whether the
 * dialog shows. Switching clears the session flag first and then asks the database for the
 * opposite mode; staying only clears the flag.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { VUIButton, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';

import { DialogFrame } from './DialogFrame';
import { runAndLog, useDialogPorts } from './dialogPorts';

const styles = StyleSheet.create({
  title: { color: themeColors.light.primary },
  text: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 15, gap: 10 },
  button: { flex: 1, borderRadius: 5 },
});

/** The mode's explanation in the mode the dialog shows. */
export function offlineModeExplanation(offline: boolean): string {
  // The sentence ends in a blank line, so what the other mode needs stands as its own paragraph.
  const current = `You are currently in ${offline ? 'Offline' : 'Online'} mode.\n\n`;
  return offline
    ? `${current}Online mode requires internet connection to access all modules.`
    : `${current}Offline mode requires download of approximately 1.9GB of data, after which all modules can be used without internet connectivity.`;
}

/**
 * Switches between online and offline mode. Switching on downloads nothing by itself: the
 * root navigator's offline-database check starts the download once the mode is on.
 */
export const OfflineModeDialog = observer(function OfflineModeDialog(): React.JSX.Element {
  const session = useAuthenticationStore();
  const { database } = useDialogPorts();
  // Read while rendering, so the observer redraws when the mode changes and `switchMode` negates
  // the same value the labels were drawn from.
  const offline = database.offlineMode;

  const close = () => session.setIsOfflineModalVisible(false);
  const switchMode = () => {
    // Closes without waiting for the switch: a switch that fails is only logged and does not bring
    // the dialog back.
    close();
    // From online, `offline` is false and the call is `setOfflineMode(true)`.
    runAndLog('Switching the offline mode', () => database.setOfflineMode(!offline));
  };

  return (
    <DialogFrame testID="offline-mode-dialog" visible={session.isOfflineModalVisible}>
      <VUIText mode="bigHeader" fontSize={20} textProps={{ style: styles.title }}>
        eVorn Taldo supports both Online and Offline modes.
      </VUIText>
      <VUIText fontSize={15} textProps={{ style: styles.text }}>
        {offlineModeExplanation(offline)}
      </VUIText>
      <View style={styles.buttons}>
        <VUIButton
          text={`${offline ? 'Online' : 'Offline'} Mode`}
          touchableOpacityProps={{ onPress: switchMode, style: styles.button }}
        />
        <VUIButton
          text={offline ? 'Stay Offline' : 'Stay Online'}
          mode="inverted"
          touchableOpacityProps={{ onPress: close, style: styles.button }}
        />
      </View>
    </DialogFrame>
  );
});
