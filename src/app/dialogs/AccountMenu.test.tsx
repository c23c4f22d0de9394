/*
 * Exercises the account menu through what a user sees and presses, in both editions. Each case
 * builds a world of session, fake database, key-value store and recorded alerts, opens the menu in
 * it, and then checks the session flags and what the fakes recorded. Anything a case changes in
 * the world's setup has to be in place before the menu is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { getAppConfig, setAppConfig, type Environment } from '@/platform/config';
import { AuthenticationStore } from '@/session/AuthenticationStore';
import { runAsEdition } from '@/test-utils/edition';

import { AccountMenu, RESET_DATABASE_MESSAGE } from './AccountMenu';
import {
  dialogWorld,
  FakeDatabase,
  isShown,
  pressBackButton,
  pressBackdrop,
  renderDialog,
  type DialogWorld,
} from './testing/dialogHarness';

const MENU = 'account-menu';
const LINKS = [
  'Switch to Offline mode',
  'Switch to Online mode',
  'Update Offline Database',
  'Re-download Offline Database',
  'Request Account Deletion',
];

/**
 * The result follows the order of LINKS, not the order on screen, so the expected lists must be
 * written in that order too.
 */
function shownLinks(): string[] {
  return LINKS.filter((text) => screen.queryByText(text) !== null);
}

/**
 * The flag is set before rendering, so the menu is already open on its first render. A case that
 * swaps `world.database` must do so before calling this.
 */
async function openMenu(world: DialogWorld): Promise<void> {
  world.session.setIsVisible(true);
  await renderDialog(world, <AccountMenu />);
}

describe('AccountMenu (Taldo edition)', () => {
  const original = getAppConfig();
  let world: DialogWorld;

  // A fresh session for each case keeps visibility flags and user data from leaking into the next;
  // `persistAs: false` is passed so the session is not persisted.
  beforeEach(() => {
    world = dialogWorld(new AuthenticationStore({ persistAs: false }));
  });
  afterEach(() => {
    world.session.dispose();
    setAppConfig(original);
  });

  // Prod leaves only the space before the bracket, while the other environments are written
  // directly against it.
  it.each<[Environment, string]>([
    ['Prod', 'eVorn Taldo v2.1.0 (57)'],
    ['PreProd', 'eVorn Taldo v2.1.0 PreProd(57)'],
    ['Dev', 'eVorn Taldo v2.1.0 Dev(57)'],
  ])('titles the menu for the environment %s', async (environment, title) => {
    setAppConfig({ ...original, environment, version: '2.1.0', versionCode: '57' });
    await openMenu(world);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The second row matters most: a pending update adds no link while online, because the update
  // link needs offline mode as well.
  it.each([
    ['online', false, false, ['Switch to Offline mode', 'Request Account Deletion']],
    ['online with a pending update', false, true, ['Switch to Offline mode', 'Request Account Deletion']],
    [
      'offline',
      true,
      false,
      ['Switch to Online mode', 'Re-download Offline Database', 'Request Account Deletion'],
    ],
    [
      'offline with a pending update',
      true,
      true,
      [
        'Switch to Online mode',
        'Update Offline Database',
        'Re-download Offline Database',
        'Request Account Deletion',
      ],
    ],
  ])('%s shows its links', async (_case, offline, hasUpdates, links) => {
    world.database = new FakeDatabase(offline, hasUpdates);
    await openMenu(world);
    expect(shownLinks()).toEqual(links);
  });

  it("shows the user's name and the data version, and follows the mode as it changes", async () => {
    // The fields are written directly rather than through a store method, so the change is wrapped
    // in a MobX action.
    runInAction(() => {
      world.session.user = { fullName: 'Alex Clinician' };
      world.session.dataVersion = 'March 2025';
    });
    await openMenu(world);
    expect(screen.getByText('Alex Clinician')).toBeTruthy();
    expect(screen.getByText('March 2025')).toBeTruthy();
    // Changes the mode while the menu is open; the link text follows only if the component
    // observes the database.
    await act(() => world.database.setOfflineMode(true));
    expect(screen.getByText('Switch to Online mode')).toBeTruthy();
  });

  it('closes on "No" and on the backdrop, not on the back button, and keeps the recent searches', async () => {
    // Stored first so that the last check can tell closing the menu from signing out, which
    // removes this key.
    await world.kv.setItem('recentSearches', '[]');
    await openMenu(world);
    // AccountMenu passes no back button handler to its frame, so the menu stays open here.
    await pressBackButton(MENU);
    expect(isShown(MENU)).toBe(true);
    await fireEvent.press(screen.getByText('No'));
    expect(isShown(MENU)).toBe(false);
    // "No" has closed the menu, so it must be reopened before the backdrop can be tried.
    await act(async () => world.session.setIsVisible(true));
    await pressBackdrop(MENU);
    expect(isShown(MENU)).toBe(false);
    expect(await world.kv.getItem('recentSearches')).toBe('[]');
  });

  it('opens the online/offline dialog and the account-deletion dialog in its place', async () => {
    await openMenu(world);
    await fireEvent.press(screen.getByText('Switch to Offline mode'));
    // Both flags are checked together: the menu must close as the other dialog opens, so that the
    // two are not shown at once.
    expect([world.session.isVisible, world.session.isOfflineModalVisible]).toEqual([false, true]);
    await act(async () => world.session.setIsVisible(true));
    await fireEvent.press(screen.getByText('Request Account Deletion'));
    expect([world.session.isVisible, world.session.isDeleteAccountVisible]).toEqual([false, true]);
  });

  it('updates the offline database with reload and automatic download', async () => {
    world.database = new FakeDatabase(true, true);
    await openMenu(world);
    await act(() => fireEvent.press(screen.getByText('Update Offline Database')));
    expect(world.session.isVisible).toBe(false);
    // Exactly one check is expected, with both options on, so the press starts the download
    // without a further question.
    expect(world.database.checks).toEqual([{ reload: true, autoRedownload: true }]);
  });

  it('asks before re-downloading: "No" leaves the database alone, "Yes" resets it', async () => {
    world.database = new FakeDatabase(true, false);
    await openMenu(world);
    await fireEvent.press(screen.getByText('Re-download Offline Database'));
    expect(world.session.isVisible).toBe(false);
    // The menu is already closed when the question appears, and the alert cannot be dismissed
    // without choosing a button.
    expect(world.alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Reset Database',
        message: RESET_DATABASE_MESSAGE,
        options: { cancelable: false },
      }),
    ]);
    expect(RESET_DATABASE_MESSAGE).toContain('offline VORN data. \nThis will download approximately 1.7GB');
    // "No" has no handler, so pressing it changes nothing. The recorded alert can still be
    // pressed, which lets "Yes" be tried on the same one.
    world.alerts.press('No');
    expect(world.database.resets).toBe(0);
    expect(world.session.isVisible).toBe(false);
    world.alerts.press('Yes');
    expect(world.database.resets).toBe(1);
    expect(world.alerts.shown[0].buttons.find(({ text }) => text === 'Yes')?.style).toBe('destructive');
  });
});

describe('AccountMenu sign-out', () => {
  it('"Yes" closes the menu, forgets the recent searches and signs out', async () => {
    const database = new FakeDatabase(true, false);
    // The session gets the same fake database as the menu, so the mode change made during sign-out
    // is recorded in `database.modes`.
    const session = new AuthenticationStore({ persistAs: false, offline: database });
    const world = dialogWorld(session, database);
    await world.kv.setItem('recentSearches', '[{"term":"amoxicillin"}]');
    await world.kv.setItem('@userId', '1001');
    // Favourites are stored alongside the keys that sign-out removes, to show that they survive
    // it.
    await world.kv.setItem('@favorites', '[]');
    runInAction(() => {
      session.token = 'access';
      session.user = { fullName: 'Alex Clinician' };
    });
    await openMenu(world);
    await fireEvent.press(screen.getByText('Yes'));
    expect(isShown(MENU)).toBe(false);
    // The press does not wait for the sign-out, which runs on after the menu closes, so the
    // cleared token has to be awaited.
    await waitFor(() => expect(session.token).toBeNull());
    expect(await world.kv.getItem('recentSearches')).toBeNull();
    expect(await world.kv.getItem('@userId')).toBeNull();
    expect(await world.kv.getItem('@favorites')).toBe('[]');
    // Sign-out switched offline mode off once and left an empty user record, not null.
    expect([database.modes, session.user]).toEqual([[false], {}]);
    session.dispose();
  });
});

describe('AccountMenu (Kento edition)', () => {
  // Applies the Kento edition to the cases of this block; the blocks above run as Taldo.
  runAsEdition('kento');
  const original = getAppConfig();
  afterEach(() => setAppConfig(original));

  it('has no mode, update or re-download links, whatever the offline store holds', async () => {
    setAppConfig({ ...original, environment: 'Prod', version: '2.1.0', versionCode: '57' });
    // The store takes the edition as its own option, so it is set here as well as for the
    // component.
    const session = new AuthenticationStore({ persistAs: false, isTaldo: false });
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
      // `queryByText` gives null for a missing text, where `getByText` would throw before the
      // assertion.
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByText('Request Account Deletion')).toBeTruthy();
    expect(screen.getByText('Do you want to log out?')).toBeTruthy();
    session.dispose();
  });
});
