/*
 * Drives the whole navigation with a session made for each test and checks which route is current.
 * The session's token and terms acceptance choose the set of root screens, so the tests change the
 * session and expect the navigator to follow without a navigation call. The second block repeats
 * the signed-out checks for the Kento edition.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { navigationRef, routes } from '@/navigation';
import { allowLogs, SIGN_IN_SETUP_LOGS } from '@/test-utils/allowLogs';
import { runAsEdition } from '@/test-utils/edition';

import { currentRoute, goTo, makeSession, renderNavigation, signIn } from './testing/renderNavigation';

describe('the root navigator (Taldo edition)', () => {
  beforeEach(() => allowLogs('warn', SIGN_IN_SETUP_LOGS));

  it('without a token shows the sign-in screen, without a header or back chevron', async () => {
    await renderNavigation(makeSession());
    expect(currentRoute()).toBe(routes.Authentication);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('with a token and no stored acceptance shows only the terms, under the main header', async () => {
    const session = makeSession();
    signIn(session, { termsAccepted: false });
    await renderNavigation(session);
    expect(currentRoute()).toBe(routes.EULA);
    // With the terms pending, the root stack registers the terms screen alone, so navigating to
    // the tabs finds no taker and React Navigation reports it through `console.error`. The spy
    // keeps that expected report out of the output and lets the test assert it.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await goTo(routes.BottomTab);
    expect(currentRoute()).toBe(routes.EULA);
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining('was not handled'));
    unhandled.mockRestore();
    await fireEvent.press(screen.getByLabelText('Menu'));
    expect(session.isVisible).toBe(true);
    await fireEvent.press(screen.getByLabelText('Feedback'));
    expect(session.isFeedbackVisible).toBe(true);
  });

  it('with a token and accepted terms opens the tabs at Home, and sign-out returns to the sign-in', async () => {
    const session = makeSession();
    signIn(session);
    await renderNavigation(session);
    expect(currentRoute()).toBe(routes.Home);
    // Clearing the token re-renders the observing navigator with the sign-in set. The tabs are no
    // longer registered, so the stack falls back to the first sign-in screen.
    await act(() => runInAction(() => (session.token = null)));
    expect(currentRoute()).toBe(routes.Authentication);
  });

  it('moves from the terms to the tabs once they are accepted', async () => {
    const session = makeSession();
    signIn(session, { termsAccepted: false });
    await renderNavigation(session);
    await act(() => session.setIsEula(true));
    expect(currentRoute()).toBe(routes.Home);
  });

  it('leads from "NotFound" to the Home tab', async () => {
    const session = makeSession();
    signIn(session);
    await renderNavigation(session);
    await goTo('NotFound');
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Go to home screen!'));
    expect(currentRoute()).toBe(routes.Home);
  });

  it('closes the root "Search Modal" with its back chevron', async () => {
    const session = makeSession();
    signIn(session);
    await renderNavigation(session);
    // The root stack's own route, not the Search tab's.
    await act(() =>
      navigationRef.dispatch({
        ...CommonActions.navigate(routes.SearchModal),
        target: navigationRef.getRootState()?.key,
      }),
    );
    // Both routes must be listed: the modal lies over the tabs instead of replacing them, which is
    // why the chevron below lands on Home.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      routes.BottomTab,
      routes.SearchModal,
    ]);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe(routes.Home);
  });
});

describe('the root navigator (Kento edition)', () => {
  runAsEdition('kento');
  beforeEach(() => allowLogs('warn', SIGN_IN_SETUP_LOGS));

  // With `isTaldo` false `signInScreens` puts "Landing" first, and a stack opens at its first
  // screen.
  it('starts signed out at "Landing", without a header', async () => {
    await renderNavigation(makeSession());
    expect(currentRoute()).toBe(routes.Landing);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each([routes.Authentication, routes.Registration, routes.ForgotPassword])(
    'opens "%s" from "Landing" with a back chevron that returns there',
    async (route) => {
      await renderNavigation(makeSession());
      await goTo(route);
      expect(currentRoute()).toBe(route);
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(currentRoute()).toBe(routes.Landing);
    },
  );
});
