/*
 * Renders the account menu with the edition constant replaced for the whole file, and checks that
 * the Kento edition shows its own title, the deletion link and the log-out question but none of
 * the offline database links.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { getAppConfig, setAppConfig } from '@/platform/config';
import { AuthenticationStore } from '@/session/AuthenticationStore';

import { AccountMenu } from './AccountMenu';
import { dialogWorld, FakeDatabase, renderDialog } from './testing/dialogHarness';

// Jest hoists this above the imports, so AccountMenu already sees `isTaldo` as false when it
// loads. The module's other exports stay real.
jest.mock('@/utils/edition', () => ({ ...jest.requireActual('@/utils/edition'), isTaldo: false }));

describe('AccountMenu (Kento edition)', () => {
  const original = getAppConfig();
  afterEach(() => setAppConfig(original));

  it('has no mode, update or re-download links, whatever the offline store holds', async () => {
    setAppConfig({ ...original, environment: 'Prod', version: '2.1.0', versionCode: '57' });
    const session = new AuthenticationStore({ persistAs: false, isTaldo: false });
    // Offline with an update pending is the state in which the Taldo menu shows the most links.
    const world = dialogWorld(session, new FakeDatabase(true, true));
    session.setIsVisible(true);
    await renderDialog(world, <AccountMenu />);
    expect(screen.getByText('eVorn Kento v2.1.0 (57)')).toBeTruthy();
    for (const text of [
      'Switch to Online mode',
      'Switch to Offline mode',
      'Update Offline Database',
      'Re-download Offline Database',
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByText('Request Account Deletion')).toBeTruthy();
    expect(screen.getByText('Do you want to log out?')).toBeTruthy();
    session.dispose();
  });
});
