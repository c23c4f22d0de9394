/*
 * Draws the sign-in screen from the presenter's state and sends each user action back to it. Typed
 * text goes to the presenter's setters, and Enter or the Login button calls its login(); the
 * outcome returns as loading, error and field values, which the observer wrapper turns into a new
 * render. The presenter's loginType selects the e-mail or the token form, and the edition flag
 * selects the heading and the help block. The component holds no form state itself, just a
 * reference used to move the focus.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logoTaldo } from '@/assets/images';
import { getAppConfig } from '@/platform/config';
import { VUIButton, VUIText, VUITextInput } from '@/ui';
import { normalize } from '@/ui/normalize';
import { themeColors } from '@/ui/themeColors';
import type { VUITextInputHandle } from '@/ui/VUITextInput';
import { VUIScrollView } from '@/ui/VUIScrollView';
import { isTaldo } from '@/utils/edition';
import { openLink } from '@/utils/links';

import { ELoginType, useAuthenticationPresenter } from './AuthenticationPresenter';
import { useAuthenticationStore } from './AuthenticationStore';
import { useMicrosoftSignIn } from './useMicrosoftSignIn';

/**
 * Exported so that tests can look the paragraph up by the same string; a copy of the text
 * elsewhere would have to be kept equal by hand.
 */
export const TALDO_INTRODUCTION =
  "This is a free companion app to your organisation's eVorn Taldo account. You need an existing account to login. Contact your library manager to receive a Mobile Token or contact VORN for assistance.";

/**
 * Fixed to the light colours when the module loads. The styles below are built once from it, so a
 * later theme change does not reach them.
 */
const palette = themeColors.light;

/**
 * Some entries depend on each other. content uses flexGrow, so a short form is centred while a
 * long one can still grow and scroll. dividerLine is taken out of the layout and spans the full
 * width; dividerText has the same card colour as the screen, so it covers the line behind the
 * words, with 10 units of clear space on either side. Changing the screen's background without
 * dividerText would make a patch visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.card },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  welcome: { fontWeight: '700', textAlign: 'left' },
  welcomeBlock: { marginBottom: 30 },
  logo: { width: '100%', height: normalize(50), marginBottom: 20 },
  introduction: { textAlign: 'center', marginBottom: 20 },
  field: { flexDirection: 'row', marginBottom: 15 },
  error: { color: palette.danger, marginBottom: 10 },
  login: { marginTop: 10 },
  forgot: { marginTop: 20, textAlign: 'center', fontWeight: '600', textDecorationLine: 'underline' },
  divider: { marginVertical: 25, justifyContent: 'center', alignItems: 'center' },
  dividerLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#707070' },
  dividerText: { backgroundColor: palette.card, paddingHorizontal: 10 },
  otherKind: { borderRadius: 10, borderWidth: 1, borderColor: palette.lightPrimary, marginBottom: 10 },
  help: { textAlign: 'center', marginTop: 20 },
  helpLine: { textAlign: 'center' },
  helpLink: { textDecorationLine: 'underline' },
});

/**
 * The edition is settled by the early return, so exactly one of the two headings is drawn. The
 * greeting uses two text elements to force the line break, and the tests find each part
 * separately.
 */
function Heading(): React.JSX.Element {
  if (!isTaldo) {
    return (
      <View style={styles.welcomeBlock}>
        <VUIText mode="bigHeader" fontSize={40} textProps={{ style: styles.welcome }}>
          Welcome
        </VUIText>
        <VUIText mode="bigHeader" fontSize={40} textProps={{ style: styles.welcome }}>
          back!
        </VUIText>
      </View>
    );
  }
  // "contain" keeps the logo's proportions inside a box of full width and fixed height, so a wide
  // screen does not stretch it.
  return (
    <>
      <Image source={logoTaldo} style={styles.logo} resizeMode="contain" accessibilityLabel="eVorn Taldo" />
      <VUIText mode="subtitle" fontSize={14} textProps={{ style: styles.introduction }}>
        {TALDO_INTRODUCTION}
      </VUIText>
    </>
  );
}

/**
 * The line comes before the text in the tree, so the text is painted over it. Swapping them would
 * draw the line through the words.
 */
function Divider(): React.JSX.Element {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <VUIText mode="subtitle" fontSize={16} textProps={{ style: styles.dividerText }}>
        or continue with
      </VUIText>
    </View>
  );
}

/**
 * The configuration is read on render rather than when the module loads, so support details set
 * before the screen opens are the ones shown.
 */
function TaldoHelp(): React.JSX.Element {
  const { support } = getAppConfig();
  // Keeps the digits alone for the tel: link, for example "1800 555 014" becomes "1800555014". The
  // visible number comes from phoneDisplay and keeps its own spacing.
  const dial = support.phoneDial.replace(/\D/g, '');
  return (
    <View>
      <VUIText mode="primary" fontSize={16} textProps={{ style: styles.help }}>
        Help logging in?
      </VUIText>
      <VUIText mode="primary" fontSize={16} textProps={{ style: styles.helpLine }}>
        {'Contact VORN at '}
        <VUIText
          mode="primary"
          fontSize={16}
          textProps={{
            style: styles.helpLink,
            accessibilityRole: 'link',
            // void discards the promise, because a press handler has no use for a result. The link
            // is a nested text, so just the number reacts to the press and not the whole sentence.
            onPress: () => void openLink(`tel:${dial}`),
          }}
        >
          {support.phoneDisplay}
        </VUIText>
      </VUIText>
      <VUIText mode="primary" fontSize={16} textProps={{ style: styles.helpLine }}>
        {'or email '}
        <VUIText
          mode="primary"
          fontSize={16}
          textProps={{
            style: styles.helpLink,
            accessibilityRole: 'link',
            // The address enters the link unchanged, so the configuration has to hold a bare
            // address without a display name.
            onPress: () => void openLink(`mailto:${support.email}`),
          }}
        >
          {support.email}
        </VUIText>
        .
      </VUIText>
    </View>
  );
}

/**
 * Sign-in with e-mail and password, or with an organisation's mobile token. The navigator
 * draws it inside the safe area.
 */
export const LoginScreen = observer(function LoginScreen(): React.JSX.Element {
  // The hooks from here to the useRef call run on every render, before any branch on the login
  // kind. Moving one into a branch would change the hook order when the user switches forms, which
  // React does not allow.
  const presenter = useAuthenticationPresenter();
  const session = useAuthenticationStore();
  // Organisation sign-in is prepared here; no control of this screen starts it yet.
  useMicrosoftSignIn(session.microsoftLoginClientId);

  // One handler serves Enter in the password field, Enter in the token field and the Login button,
  // so they all start the same presenter call. Its promise is discarded; the outcome is read from
  // the presenter.
  const login = () => void presenter.login();
  // Null while the token form is shown, because the password field is not mounted then. That is
  // why the focus call uses optional chaining.
  const passwordField = useRef<VUITextInputHandle>(null);
  // Read once during render, which makes the observer follow it and keeps the conditional parts
  // below in agreement with each other.
  const kind = presenter.loginType;
  // Built once and placed in both forms. The forms exclude each other, so it is mounted at most
  // once, and an error held by the presenter stays visible after a switch.
  const errorLine = (
    <VUIText mode="subtitle" textProps={{ style: styles.error, accessibilityRole: 'alert' }}>
      {presenter.error}
    </VUIText>
  );

  // keyboardShouldPersistTaps="handled" lets a press on Login act at once while the keyboard is
  // open, instead of just closing it. In the e-mail field, submitBehavior="submit" reports Enter
  // without giving up the focus, so the keyboard stays up while the handler moves to the password.
  // The two forms are mounted and unmounted rather than hidden; their text lives in the presenter,
  // not in the inputs.
  return (
    <View style={styles.screen}>
      {/* iOS: the insets follow the keyboard, so the fields below it and the button can be scrolled to. */}
      <VUIScrollView
        testID="login-form"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Heading />
        {kind === ELoginType.user ? (
          <>
            <View style={styles.field}>
              <VUITextInput
                placeholder="Email"
                icon="email"
                autoComplete="email"
                textContentType="emailAddress"
                keyboardType="email-address"
                returnKeyType="next"
                submitBehavior="submit"
                value={presenter.username}
                onChangeText={presenter.setUsername}
                onSubmitEditing={() => passwordField.current?.focus()}
              />
            </View>
            <View style={styles.field}>
              <VUITextInput
                ref={passwordField}
                placeholder="Password"
                icon="lock"
                secureTextEntry
                autoComplete="password"
                textContentType="password"
                returnKeyType="go"
                value={presenter.password}
                onChangeText={presenter.setPassword}
                onSubmitEditing={login}
              />
            </View>
            {errorLine}
          </>
        ) : null}
        {kind === ELoginType.token ? (
          <>
            <View style={styles.field}>
              <VUITextInput
                placeholder="Token"
                icon="key"
                returnKeyType="go"
                value={presenter.token}
                onChangeText={presenter.setToken}
                onSubmitEditing={login}
              />
            </View>
            {errorLine}
          </>
        ) : null}
        <VUIButton
          text="Login"
          loading={presenter.loading}
          touchableOpacityProps={{ onPress: login, style: styles.login }}
        />
        {kind === ELoginType.user ? (
          <VUIText
            mode="primary"
            fontSize={16}
            textProps={{
              style: styles.forgot,
              accessibilityRole: 'link',
              onPress: presenter.onForgotPasswordPress,
            }}
          >
            Forgot password?
          </VUIText>
        ) : null}
        <Divider />
        {kind !== ELoginType.token ? (
          <VUIButton
            text="Token"
            mode="inverted"
            touchableOpacityProps={{
              // Changing loginType is the whole switch: the next render swaps the form, drops
              // "Forgot password?" and replaces this button with "User Sign In".
              onPress: () => presenter.setLoginType(ELoginType.token),
              style: styles.otherKind,
            }}
          />
        ) : null}
        {kind !== ELoginType.user ? (
          <VUIButton
            text="User Sign In"
            mode="inverted"
            touchableOpacityProps={{
              // The conditions ask for "not this kind", so a loginType that is neither user nor
              // token would show both switch buttons and no form.
              onPress: () => presenter.setLoginType(ELoginType.user),
              style: styles.otherKind,
            }}
          />
        ) : null}
        {isTaldo ? <TaldoHelp /> : null}
      </VUIScrollView>
    </View>
  );
});
