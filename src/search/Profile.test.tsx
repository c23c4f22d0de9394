/*
 * Drives the real navigation with a signed-in session to check the profile screen's alert through
 * two visits and the way back.
 */
import { act, screen } from '@testing-library/react-native';

import { routes } from '@/navigation';
import { alerts } from '@/platform/alerts';

import {
  currentRoute,
  goTo,
  makeSession,
  renderNavigation,
  signIn,
} from '../app/navigation/testing/renderNavigation';
import { PROFILE_ALERT } from './Profile';

/**
 * Counts by message, so alerts raised by other screens do not affect the expectations.
 */
const profileAlerts = () => alerts.shown.filter((shown) => shown.message === PROFILE_ALERT);

describe('profile screen', () => {
  beforeEach(() => alerts.clear());

  it('shows its alert once per focus, and "OK" goes back to the previous screen', async () => {
    const session = makeSession();
    signIn(session);
    await renderNavigation(session);
    // Taken before the visit, since "OK" must lead back to exactly this route.
    const before = currentRoute();

    await goTo(routes.ProfileStack, { screen: routes.Profile });
    expect(currentRoute()).toBe(routes.Profile);
    expect(screen.getByText('Medical Professional')).toBeTruthy();
    expect(profileAlerts()).toEqual([
      expect.objectContaining({ title: '', buttons: [expect.objectContaining({ text: 'OK' })] }),
    ]);

    await act(() => alerts.press('OK'));
    expect(currentRoute()).toBe(before);

    await goTo(routes.ProfileStack, { screen: routes.Profile });
    // The recorded alerts add up: one from each visit makes two.
    expect(profileAlerts()).toHaveLength(2);
  });
});
