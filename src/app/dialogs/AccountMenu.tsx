/*
 * Renders the account menu and turns its presses into work on the session, the offline database or
 * an alert. Visibility lives in flags on the session store, so opening another dialog means
 * setting its flag and clearing this one's. Each action closes the menu, and longer work then goes
 * through `runAndLog` without the press waiting for it. The observer wrapper redraws the links
 * when the offline mode or the pending update changes.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { getAppConfig, type AppConfig } from '@/platform/config';
import { useAuthenticationStore } from '@/session/AuthenticationStore';
import { signOutFromAccountMenu } from '@/session/sessionExits';
import { VUIButton, VUIText, VUIToolTip } from '@/ui';
import { themeColors } from '@/ui/themeColors';
import { isTaldo } from '@/utils/edition';

import { DialogFrame } from './DialogFrame';
import { runAndLog, useDialogPorts } from './dialogPorts';

export const RESET_DATABASE_TITLE = 'Reset Database';
/**
 * Exported along with the title so that tests can compare the alert with the same text.
 */
export const RESET_DATABASE_MESSAGE =
  'Use this feature if you are experiencing issues accessing offline VORN data. \nThis will download approximately 1.7GB of data. Do you want to continue?';

const palette = themeColors.light;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: palette.primary },
  help: { marginLeft: 10 },
  bold: { fontWeight: '700' },
  question: { marginTop: 50 },
  buttons: { flexDirection: 'row', marginTop: 10, gap: 10 },
  button: { flex: 1, borderRadius: 5, maxHeight: 50 },
  link: { marginTop: 15, color: palette.primary, textDecorationLine: 'underline' },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, gap: 5 },
  updateLink: { color: palette.primary, textDecorationLine: 'underline', fontWeight: '700' },
});

/**
 * "eVorn Taldo v2.1.0 (57)": the edition, the version, the environment unless it is "Prod"
 * (or not set), and the build number in brackets.
 */
export function accountMenuTitle(
  config: Pick<AppConfig, 'version' | 'versionCode'> & { environment?: string },
  taldo: boolean,
): string {
  // A missing or empty environment counts as Prod, so neither adds a word to the title.
  const environment = !config.environment || config.environment === 'Prod' ? '' : config.environment;
  // The space before the environment is fixed and none follows it: Prod gives "v2.1.0 (57)" and
  // Dev gives "v2.1.0 Dev(57)".
  return `eVorn ${taldo ? 'Taldo' : 'Kento'} v${config.version} ${environment}(${config.versionCode})`;
}

/**
 * The account menu: who is signed in and the data version, sign-out, and in the Taldo edition
 * the online/offline switch and the offline database's update and re-download.
 */
export const AccountMenu = observer(function AccountMenu(): React.JSX.Element {
  const session = useAuthenticationStore();
  const { database, keyValueStore, alerts } = useDialogPorts();
  // Half the screen minus half the box gives the top edge: a screen of 800 and a box of 300 put it
  // at 250. A box height of 0 means not measured yet and passes no top.
  const { height: screenHeight } = useWindowDimensions();
  // Centred once measured; until then the box sits where every dialog's box sits.
  const [boxHeight, setBoxHeight] = useState(0);

  const close = () => session.setIsVisible(false);
  // Layout events also arrive when the box changes size, for example when switching mode adds or
  // removes links, so the menu is centred again.
  const onBoxLayout = (event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height);

  // The menu closes at once and the sign-out continues behind it. The key-value store is passed
  // along because signing out from here also removes the recent searches.
  const signOut = () => {
    close();
    runAndLog('Signing out', () => signOutFromAccountMenu(session, keyValueStore));
  };
  // Switches no mode itself; it only brings up the dialog for that in the menu's place.
  const openModeDialog = () => {
    session.setIsOfflineModalVisible(true);
    close();
  };
  // Reached only from the link shown while offline with an update pending. `autoRedownload` is on
  // because the press already counts as consent.
  const updateDatabase = () => {
    close();
    runAndLog('The offline database update', () =>
      database.checkUpdate({ reload: true, autoRedownload: true }),
    );
  };
  // Nothing is reset until "Yes" is pressed. "No" has no handler, so it just dismisses the alert,
  // and the menu stays closed either way.
  const askToRedownload = () => {
    close();
    alerts.alert(
      RESET_DATABASE_TITLE,
      RESET_DATABASE_MESSAGE,
      [
        { text: 'No' },
        {
          text: 'Yes',
          style: 'destructive',
          // Starts only after the confirmation, and goes through `runAndLog` because an alert
          // button does not wait for the work.
          onPress: () => runAndLog('The offline database download', () => database.resetDatabase()),
        },
      ],
      { cancelable: false },
    );
  };
  // Hands over to the account deletion dialog, which reads this flag from the same session store.
  const requestDeletion = () => {
    close();
    session.setIsDeleteAccountVisible(true);
  };

  // The user record can be empty, as it is after sign-out, so anything but a string is treated as
  // no name.
  const fullName = typeof session.user.fullName === 'string' ? session.user.fullName : '';
  // Read during render so that MobX tracks it. It decides the wording of the switch link and
  // whether the two database links can appear; the update link also needs `hasUpdates`.
  const offline = database.offlineMode;

  return (
    <DialogFrame
      testID="account-menu"
      visible={session.isVisible}
      onBackdropPress={close}
      top={boxHeight > 0 ? screenHeight / 2 - boxHeight / 2 : undefined}
      onBoxLayout={onBoxLayout}
    >
      <View style={styles.titleRow}>
        <VUIText mode="bigHeader" fontSize={20} textProps={{ style: styles.title }}>
          {accountMenuTitle(getAppConfig(), isTaldo)}
        </VUIText>
        <View style={styles.help}>
          <VUIToolTip />
        </View>
      </View>
      {/* A blank keeps the line's height when the record has no name. */}
      <VUIText fontSize={15} textProps={{ style: styles.bold }}>
        {fullName !== '' ? fullName : ' '}
      </VUIText>
      <VUIText fontSize={15}>
        {'Data Version: '}
        <VUIText fontSize={15} textProps={{ style: styles.bold }}>
          {session.dataVersion}
        </VUIText>
      </VUIText>
      <VUIText fontSize={15} textProps={{ style: styles.question }}>
        Do you want to log out?
      </VUIText>
      <View style={styles.buttons}>
        <VUIButton text="Yes" touchableOpacityProps={{ onPress: signOut, style: styles.button }} />
        <VUIButton
          text="No"
          mode="inverted"
          touchableOpacityProps={{ onPress: close, style: styles.button }}
        />
      </View>
      {isTaldo ? (
        <VUIText
          fontSize={18}
          textProps={{ style: styles.link, accessibilityRole: 'link', onPress: openModeDialog }}
        >
          {`Switch to ${offline ? 'Online' : 'Offline'} mode`}
        </VUIText>
      ) : null}
      {isTaldo && offline && database.hasUpdates ? (
        <Pressable accessibilityRole="link" style={styles.linkRow} onPress={updateDatabase}>
          <VUIText textProps={{ style: styles.updateLink }}>Update Offline Database</VUIText>
          <FontAwesome name="exclamation-circle" size={16} color={palette.danger} />
        </Pressable>
      ) : null}
      {isTaldo && offline ? (
        <VUIText textProps={{ style: styles.link, accessibilityRole: 'link', onPress: askToRedownload }}>
          Re-download Offline Database
        </VUIText>
      ) : null}
      <VUIText textProps={{ style: styles.link, accessibilityRole: 'link', onPress: requestDeletion }}>
        Request Account Deletion
      </VUIText>
    </DialogFrame>
  );
});
