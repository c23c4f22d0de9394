/*
 * Renders the navigation with the edition fixed to non-Taldo and checks the signed-out screens:
 * the stack opens at "Landing", and each sign-in screen reached from there goes back through its
 * header chevron. The edition, database store and page-view post are replaced first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { routes } from '@/navigation';
import { allowLogs, SIGN_IN_SETUP_LOGS } from '@/test-utils/allowLogs';

import { currentRoute, goTo, makeSession, renderNavigation } from './testing/renderNavigation';

// Jest's Babel transform lifts these calls above the imports, so `signInScreens(isTaldo)` already
// gets false when the navigator draws.
jest.mock('@/utils/edition', () => ({ isTaldo: false, parseEditionFlag: () => false }));
jest.mock('@/offline/DatabaseStore', () => jest.requireActual('./testing/fakeDatabaseStore'));
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  postPageView: jest.fn(async () => ({})),
}));

describe('the root navigator (Kento edition)', () => {
  beforeEach(() => allowLogs('warn', SIGN_IN_SETUP_LOGS));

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
