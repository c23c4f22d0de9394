/*
 * Shows a small dialog with a phone link and an e-mail link for requesting account deletion; it
 * deletes nothing itself. Its visibility is a flag on the session store, which other code sets to
 * open it and which `close` clears. The contact details come from the app configuration, and a
 * press hands a tel: or mailto: address to `openLink`.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { getAppConfig } from '@/platform/config';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { VUIText } from '@/ui';
import { Icon } from '@/ui/Icon';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import { openLink } from '@/utils/links';

import { DialogFrame } from './DialogFrame';

const palette = themeColors.light;
/**
 * Widens the touch area by 100 on each side of the icon, without changing what is drawn.
 */
const CLOSE_REACH = { top: 100, bottom: 100, left: 100, right: 100 };

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 10, right: 10, zIndex: 0 },
  text: { paddingRight: 20 },
  link: { color: palette.primary, textDecorationLine: 'underline' },
});

/** The number as dialled: digits only, whatever the setting holds. */
export function dialDigits(phone: string): string {
  // Everything but the digits goes, including a leading plus: "+1 (800) 555-0100" becomes
  // "18005550100". A setting without digits gives an empty string.
  return phone.replace(/\D/g, '');
}

/** How to have the account deleted: call or e-mail customer support. */
export const AccountDeletionDialog = observer(function AccountDeletionDialog(): React.JSX.Element {
  const session = useAuthenticationStore();
  // Caps the box at 15% of the window, for example 120 on a window 800 high; longer text scrolls
  // inside it.
  const { height } = useWindowDimensions();
  const { support } = getAppConfig();
  // Shared by the backdrop, the back button and the icon. Clearing the flag re-renders this
  // observer with the dialog hidden.
  const close = () => session.setIsDeleteAccountVisible(false);

  return (
    <DialogFrame
      testID="account-deletion-dialog"
      visible={session.isDeleteAccountVisible}
      onBackdropPress={close}
      onBackButton={close}
      boxStyle={{ maxHeight: height * 0.15 }}
    >
      {/*
        The close icon's touch area reaches far beyond it; it is drawn before the text so
        that the links, drawn on top, still take their own presses.
      */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={CLOSE_REACH}
        style={styles.close}
        onPress={close}
      >
        <Icon name="close" size={normalize(16)} color={palette.gray} />
      </Pressable>
      <ScrollView>
        <VUIText textProps={{ style: styles.text }}>
          {'To request for account deletion, please call VORN Customer Support at '}
          <VUIText
            textProps={{
              style: styles.link,
              accessibilityRole: 'link',
              // The dialled number comes from its own setting, so the displayed one can be
              // formatted freely.
              onPress: () => void openLink(`tel:${dialDigits(support.phoneDial)}`),
            }}
          >
            {support.phoneDisplay}
          </VUIText>
          {' or email '}
          <VUIText
            textProps={{
              style: styles.link,
              accessibilityRole: 'link',
              onPress: () => void openLink(`mailto:${support.email}`),
            }}
          >
            {support.email}
          </VUIText>
          {'. '}
        </VUIText>
      </ScrollView>
    </DialogFrame>
  );
});
