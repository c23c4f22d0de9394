/*
 * Draws the entry screen: a logo, two buttons that lead to registration and sign-in, and the
 * version in a corner. It holds no state and takes no props; navigation goes through the shared
 * helper and the version comes from the app configuration, read on each render.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { navigate, routes } from '@/navigation';
import { editionLogo } from '@/assets/images';
import { getAppConfig, type AppConfig } from '@/platform/config';
import { commonStyles } from '@/ui/commonStyles';
import { normalize } from '@/ui/normalize';
import { VUIButton } from '@/ui/VUIButton';
import { VUIText } from '@/ui/VUIText';

/** "v" + version + " " + environment; a production build leaves the environment out. */
export function versionLine({ version, environment }: Pick<AppConfig, 'version' | 'environment'>): string {
  // Version 2.1.0 gives "v2.1.0 Dev" in Dev and "v2.1.0 " in Prod, where the separating space
  // stays.
  return `v${version} ${environment === 'Prod' ? '' : environment}`;
}

/**
 * The screen height is read once, when the module loads, so a later rotation does not move the
 * logo. A height of 800 gives a top margin of 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  logoBox: { marginTop: Dimensions.get('screen').height / 4 },
  logo: { width: '100%', height: normalize(70) },
  createAccount: { marginTop: 42 },
  login: { marginTop: 10 },
  version: { position: 'absolute', bottom: 10, right: 20 },
});

/** The first screen of a signed-out user in the Kento edition. */
export function Landing(): React.JSX.Element {
  // The version is positioned absolutely, so it takes no part in the even spacing of the logo and
  // the buttons, and it lets touches through to whatever lies beneath.
  return (
    <View style={[styles.screen, commonStyles.padding, commonStyles.justifyContentEvenly]}>
      <View style={styles.logoBox}>
        <Image source={editionLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="eVorn" />
      </View>
      <View>
        <VUIButton
          text="Create Account"
          touchableOpacityProps={{
            style: styles.createAccount,
            onPress: () => navigate(routes.Registration),
          }}
        />
        <VUIButton
          text="Login"
          mode="inverted"
          touchableOpacityProps={{ style: styles.login, onPress: () => navigate(routes.Authentication) }}
        />
      </View>
      <View style={styles.version} pointerEvents="none">
        <VUIText mode="primary">{versionLine(getAppConfig())}</VUIText>
      </View>
    </View>
  );
}
