/*
 * Draws a notice that leads to the store page of the running edition. The view takes its
 * visibility from outside, and the exported wrapper fixes it to false.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { VUIButton, VUIText } from '@/ui';
import { themeColors } from '@/ui/themeColors';
import { isTaldo } from '@/utils/edition';
import { openLink } from '@/utils/links';

import { DialogFrame } from './DialogFrame';

const styles = StyleSheet.create({
  title: { color: themeColors.light.primary },
  text: { marginTop: 10 },
  button: { borderRadius: 5, marginTop: 15 },
});

/**
 * Reads the configuration when the button is pressed, not on import, so a configuration set after
 * this module loads still counts.
 */
function storePage(): string {
  const pages = getAppConfig().outsidePages;
  return isTaldo ? pages.taldoStorePage : pages.kentoStorePage;
}

/** The app-store update notice as drawn; `StoreUpdateDialog` keeps it hidden. */
export function StoreUpdateDialogView({ visible }: { visible: boolean }): React.JSX.Element {
  // The frame gets neither a backdrop nor a back button handler, so both do nothing; hiding the
  // notice is up to whoever passes `visible`.
  return (
    <DialogFrame testID="store-update-dialog" visible={visible}>
      <VUIText mode="bigHeader" fontSize={20} textProps={{ style: styles.title }}>
        {'New' + ' Playstore' + ' ' + 'Update Version v1.1.16 Available'}
      </VUIText>
      <VUIText textProps={{ style: styles.text }}>
        Please update the app now and enjoy the latest features and improvements.
      </VUIText>
      <VUIButton
        text="Go to Playstore"
        touchableOpacityProps={{ onPress: () => void openLink(storePage()), style: styles.button }}
      />
    </DialogFrame>
  );
}

/** The app-store update notice: nothing opens it in this version of the app. */
export function StoreUpdateDialog(): React.JSX.Element {
  return <StoreUpdateDialogView visible={false} />;
}
