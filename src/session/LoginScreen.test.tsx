/*
 * Drives the login screen through a real presenter whose session call is a stub, so each test
 * decides how a sign-in ends. Typed text and presses go from the screen to the presenter and on to
 * the stub; the reply or refusal comes back as the spinner, the error line and the field values.
 * Opened links land in a recorder and routes in an array. The app configuration is shared by the
 * tests, so it is set again before each one and put back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getAppConfig, setAppConfig } from '@/platform/config';
import { linking, type LinkingRecorder } from '@/platform/linking';
import { runAsEdition } from '@/test-utils/edition';

import {
  AuthenticationPresenter,
  AuthenticationPresenterContext,
  type AuthenticationPresenterPorts,
} from './AuthenticationPresenter';
import { LoginScreen, TALDO_INTRODUCTION } from './LoginScreen';
import { useMicrosoftSignIn } from './useMicrosoftSignIn';

// The hook is a jest.fn, not a plain function, because one test asserts that the screen calls it
// although nothing visible depends on it.
jest.mock('./useMicrosoftSignIn', () => ({
  useMicrosoftSignIn: jest.fn(() => ({
    request: null,
    discovery: null,
    redirectUri: 'evorn://auth',
    promptAsync: jest.fn(),
  })),
}));

/**
 * Taken from the presenter's port, so a stub that no longer fits the session's signature fails
 * type checking.
 */
type SignIn = AuthenticationPresenterPorts['session']['authenticateUser'];

/**
 * The cast converts nothing at run time: linking must already be a recorder under test, or clear()
 * and opened would be missing.
 */
const opened = linking as LinkingRecorder;
/**
 * Read while the module loads, before a beforeEach has replaced the configuration, so it is the
 * value afterAll can put back.
 */
const original = getAppConfig();

/**
 * Routes are pushed into the caller's own array, which the test can inspect after a press. Without
 * that argument each call gets a new array, so tests share no navigation history.
 */
function presenterWith(authenticateUser: SignIn, routes: string[] = []): AuthenticationPresenter {
  return new AuthenticationPresenter({
    session: { authenticateUser, microsoftLoginClientId: 'client-id' },
    navigate: (route) => routes.push(route),
  });
}

async function renderLogin(presenter: AuthenticationPresenter): Promise<void> {
  await render(
    <AuthenticationPresenterContext.Provider value={presenter}>
      <LoginScreen />
    </AuthenticationPresenterContext.Provider>,
  );
}

// Spreads the original rather than the current configuration, so nothing builds up from test to
// test. The dial number keeps its spaces, which makes the tel: expectation depend on the screen
// removing them.
beforeEach(() => {
  opened.clear();
  setAppConfig({
    ...original,
    support: {
      ...original.support,
      phoneDisplay: '1800 555 014',
      phoneDial: '1800 555 014',
      email: 'help@evorn.example',
    },
  });
});
afterAll(() => setAppConfig(original));

describe('LoginScreen (Taldo edition)', () => {
  it('shows the introduction, the user form, the other kind and the help block, and prepares organisation sign-in', async () => {
    await renderLogin(presenterWith(async () => true));
    expect(screen.getByText(TALDO_INTRODUCTION)).toBeTruthy();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    expect(screen.getByText('or continue with')).toBeTruthy();
    expect(screen.getByText('Token')).toBeTruthy();
    expect(screen.queryByText('User Sign In')).toBeNull();
    expect(screen.getByText('Help logging in?')).toBeTruthy();
    expect(screen.queryByText('Welcome')).toBeNull();
    // The awaited act lets the asynchronous work begun by the press settle before the next press,
    // so the recorder receives the links in a fixed order.
    await act(() => fireEvent.press(screen.getByText('1800 555 014')));
    await act(() => fireEvent.press(screen.getByText('help@evorn.example')));
    // "1800 555 014" loses its two spaces in the link, while the e-mail address is used as
    // configured.
    expect(opened.opened).toEqual(['tel:1800555014', 'mailto:help@evorn.example']);
    expect(useMicrosoftSignIn).toHaveBeenCalled();
  });

  it('offers "next" in the e-mail field and signs in on Enter in the password', async () => {
    const calls: unknown[] = [];
    await renderLogin(
      presenterWith(async (args) => {
        calls.push(args);
        return true;
      }),
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
    await fireEvent(screen.getByPlaceholderText('Email'), 'submitEditing');
    // Submitting the e-mail field moves the focus and must not reach the session, even though an
    // address has been typed.
    expect(calls).toEqual([]);
    expect(screen.getByPlaceholderText('Email').props.returnKeyType).toBe('next');
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    await act(() => fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing'));
    expect(calls).toEqual([{ username: 'ann@example.com', password: 'secret' }]);
  });

  it('signs in with what was typed, busy meanwhile, and shows the refusal under the form', async () => {
    // The placeholder is overwritten when the promise is created, which happens as the session
    // stub is called. Calling refuse before Login is pressed would therefore do nothing.
    let refuse: (error: Error) => void = () => undefined;
    const calls: unknown[] = [];
    const presenter = presenterWith(
      (args) =>
        new Promise<true>((_resolve, reject) => {
          calls.push(args);
          refuse = reject;
        }),
    );
    await renderLogin(presenter);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'nobody@example.com');
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    await fireEvent.press(screen.getByText('Login'));
    expect(calls).toEqual([{ username: 'nobody@example.com', password: 'secret' }]);
    // The promise is still pending here, so the presenter is held in its loading state and the
    // spinner can be observed.
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Rejecting inside an async act flushes the presenter's follow-up changes and the new render
    // before the assertions below.
    await act(async () => refuse(new Error('Invalid Credentials')));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByText('Your email address and/or password is incorrect.')).toBeTruthy();
    // The refusal is expected to empty the e-mail field while the error line stays.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
  });

  it('switches to the token form, which keeps the error and offers "User Sign In"', async () => {
    const presenter = presenterWith(async () => Promise.reject(new Error('Invalid Password')));
    await renderLogin(presenter);
    // The error is raised in the user form first, since the point is that it survives the switch
    // to the token form.
    await act(() => fireEvent.press(screen.getByText('Login')));
    await fireEvent.press(screen.getByText('Token'));
    expect(screen.getByPlaceholderText('Token')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    expect(screen.queryByText('Forgot password?')).toBeNull();
    expect(screen.getByText('Invalid Password.')).toBeTruthy();
    await fireEvent.press(screen.getByText('User Sign In'));
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  });

  it('keeps the lower fields and the button reachable above the iOS keyboard', async () => {
    await renderLogin(presenterWith(async () => true));
    // No keyboard exists under test, so the check is on the prop handed to the scroll view.
    expect(screen.getByTestId('login-form').props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('opens the forgot-password form', async () => {
    const routes: string[] = [];
    await renderLogin(presenterWith(async () => true, routes));
    await fireEvent.press(screen.getByText('Forgot password?'));
    expect(routes).toEqual(['Forgot Password']);
  });
});

describe('LoginScreen (Kento edition)', () => {
  runAsEdition('kento');

  it('greets Kento users with "Welcome back!" and no Taldo introduction or help block', async () => {
    const presenter = new AuthenticationPresenter({
      session: { authenticateUser: async () => true, microsoftLoginClientId: 'client-id' },
    });
    await render(
      <AuthenticationPresenterContext.Provider value={presenter}>
        <LoginScreen />
      </AuthenticationPresenterContext.Provider>,
    );
    // The greeting is two text elements, and getByText compares the whole text of one element, so
    // "Welcome back!" as one string would not be found.
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('back!')).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw, so it is the
    // query to use for absence.
    expect(screen.queryByText(TALDO_INTRODUCTION)).toBeNull();
    expect(screen.queryByText('Help logging in?')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
  });
});
