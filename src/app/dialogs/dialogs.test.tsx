/*
 * Checks the global dialogs through what a user sees and presses, and through what reaches the
 * stores and the link opener. Each test gets a new world of session store and fakes, adjusts it,
 * renders one dialog in it and then reads the recorders. The configuration and the link recorder
 * are module-wide, so they are set up before each test; the configuration is put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { getAppConfig, setAppConfig } from '@/platform/config';
import { linking, type LinkingRecorder } from '@/platform/linking';
import { AuthenticationStore } from '@/session/AuthenticationStore';

import { AccountDeletionDialog } from './AccountDeletionDialog';
import { FeedbackDialog } from './FeedbackDialog';
import { OfflineModeDialog } from './OfflineModeDialog';
import { StoreUpdateDialog, StoreUpdateDialogView } from './StoreUpdateDialog';
import {
  dialogWorld,
  FakeDatabase,
  isShown,
  pressBackButton,
  pressBackdrop,
  renderDialog,
  type DialogWorld,
} from './testing/dialogHarness';
import { UpdateAvailableDialog } from './UpdateAvailableDialog';

/**
 * The cast opens up the recorder's own members, `opened` and `clear`, which the tests need besides
 * opening links.
 */
const opened = linking as LinkingRecorder;
/**
 * Taken on load, before a test replaces the configuration, so that `afterEach` has the untouched
 * one to restore.
 */
const original = getAppConfig();
let world: DialogWorld;

beforeEach(() => {
  opened.clear();
  // A new session store for each test keeps a visibility flag set in one from opening a dialog in
  // the next.
  world = dialogWorld(new AuthenticationStore({ persistAs: false }));
  // The spreads keep the rest of the configuration; only the values the assertions compare are
  // replaced.
  setAppConfig({
    ...original,
    outsidePages: {
      ...original.outsidePages,
      feedbackForm: 'https://forms.example/feedback',
      taldoStorePage: 'https://store.example/taldo',
    },
    support: {
      ...original.support,
      phoneDisplay: '1800 555 014',
      phoneDial: '1800 555 014',
      email: 'help@evorn.example',
    },
  });
});
afterEach(() => {
  world.session.dispose();
  setAppConfig(original);
});

describe('FeedbackDialog', () => {
  const DIALOG = 'feedback-dialog';

  // Each row gives a name, the offline flag and the notice expected for it.
  it.each([
    ['online', false, '(You will be redirected to your browser)'],
    ['offline', true, '** Internet connection is required to access the feedback form **'],
  ])('%s: tells where the form opens and still opens it, staying up', async (_case, offline, notice) => {
    // Must come before `renderDialog`, which copies `world.database` into the ports; a database
    // swapped in later would not reach the dialog.
    world.database = new FakeDatabase(offline);
    world.session.setIsFeedbackVisible(true);
    await renderDialog(world, <FeedbackDialog />);
    expect(screen.getByText('We would love your feedback!')).toBeTruthy();
    expect(
      screen.getByText(
        'Your opinion is important to us. Help us improve your experience. Send feedback by clicking below.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    // Awaiting `act` lets the asynchronous work begun by the press run before the recorded links
    // are read.
    await act(() => fireEvent.press(screen.getByText('Feedback Form')));
    expect(opened.opened).toEqual(['https://forms.example/feedback']);
    expect(isShown(DIALOG)).toBe(true);
  });

  it('closes on "I\'ll do this later" and on the backdrop, not on the back button', async () => {
    world.session.setIsFeedbackVisible(true);
    await renderDialog(world, <FeedbackDialog />);
    // Pressed first, while the dialog is open, since the point is that it stays open.
    await pressBackButton(DIALOG);
    expect(isShown(DIALOG)).toBe(true);
    await fireEvent.press(screen.getByText("I'll do this later"));
    expect(isShown(DIALOG)).toBe(false);
    // Reopens the dialog already rendered, through the store alone, which also shows that it
    // follows the flag in both directions.
    await act(async () => world.session.setIsFeedbackVisible(true));
    await pressBackdrop(DIALOG);
    expect(world.session.isFeedbackVisible).toBe(false);
  });
});

describe('AccountDeletionDialog', () => {
  const DIALOG = 'account-deletion-dialog';

  it('gives the support number and address as links: the number dialled as digits only', async () => {
    world.session.setIsDeleteAccountVisible(true);
    await renderDialog(world, <AccountDeletionDialog />);
    expect(
      screen.getByText(
        'To request for account deletion, please call VORN Customer Support at 1800 555 014 or email help@evorn.example. ',
      ),
    ).toBeTruthy();
    // The link shows the number with its spaces but dials it without them: "1800 555 014" becomes
    // `tel:1800555014`.
    await act(() => fireEvent.press(screen.getByText('1800 555 014')));
    await act(() => fireEvent.press(screen.getByText('help@evorn.example')));
    expect(opened.opened).toEqual(['tel:1800555014', 'mailto:help@evorn.example']);
  });

  // The presses are wrapped in functions because the rows are built before anything is rendered;
  // the elements are looked up only when the test calls `close`.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the backdrop', () => pressBackdrop(DIALOG)],
    ['the back button', () => pressBackButton(DIALOG)],
  ])('closes on %s', async (_case, close) => {
    world.session.setIsDeleteAccountVisible(true);
    await renderDialog(world, <AccountDeletionDialog />);
    await close();
    expect(isShown(DIALOG)).toBe(false);
  });
});

describe('UpdateAvailableDialog', () => {
  const DIALOG = 'update-available-dialog';

  it('shows while an update is downloaded and cannot be closed without updating', async () => {
    await renderDialog(world, <UpdateAvailableDialog />);
    expect(isShown(DIALOG)).toBe(false);
    // The fake's fields are observable, so this write alone redraws the dialog; `act` applies the
    // redraw before the next query.
    await act(async () => runInAction(() => (world.updates.hasUpdate = true)));
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(
      screen.getByText('The latest version of this app has been downloaded. Would you like to update now?'),
    ).toBeTruthy();
    // Both presses reach the frame's do-nothing handlers.
    await pressBackdrop(DIALOG);
    await pressBackButton(DIALOG);
    expect(isShown(DIALOG)).toBe(true);
    await act(() => fireEvent.press(screen.getByText('Update Now')));
    expect(world.updates.reloads).toBe(1);
  });

  it('writes a failed restart to the console and stays up', async () => {
    world.updates.hasUpdate = true;
    // The fake then rejects with "No update to reload", which is the text expected in the warning
    // below.
    world.updates.failReload = true;
    // Records the warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderDialog(world, <UpdateAvailableDialog />);
    await act(() => fireEvent.press(screen.getByText('Update Now')));
    // `runAndLog` adds " failed:" to its label and passes the described error as a second
    // argument.
    expect(warn).toHaveBeenCalledWith('Restarting into the update failed:', 'No update to reload');
    warn.mockRestore();
    expect(isShown(DIALOG)).toBe(true);
  });
});

describe('OfflineModeDialog', () => {
  const DIALOG = 'offline-mode-dialog';

  // Each row gives a name, the starting offline flag, the explanation, the label that switches and
  // the label that stays.
  it.each([
    [
      'online',
      false,
      'You are currently in Online mode.\n\nOffline mode requires download of approximately 1.9GB of data, after which all modules can be used without internet connectivity.',
      'Offline Mode',
      'Stay Online',
    ],
    [
      'offline',
      true,
      'You are currently in Offline mode.\n\nOnline mode requires internet connection to access all modules.',
      'Online Mode',
      'Stay Offline',
    ],
  ])(
    '%s: the first button closes and switches to the other mode',
    async (_case, offline, text, switchTo, stay) => {
      world.database = new FakeDatabase(offline);
      world.session.setIsOfflineModalVisible(true);
      await renderDialog(world, <OfflineModeDialog />);
      expect(screen.getByText('eVorn Taldo supports both Online and Offline modes.')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(stay)).toBeTruthy();
      await act(() => fireEvent.press(screen.getByText(switchTo)));
      expect(isShown(DIALOG)).toBe(false);
      // Comparing the whole list also proves there was one call only: starting online gives
      // `[true]`, starting offline `[false]`.
      expect(world.database.modes).toEqual([!offline]);
    },
  );

  it('stays up on the backdrop and the back button; "Stay" closes it and changes nothing', async () => {
    world.session.setIsOfflineModalVisible(true);
    await renderDialog(world, <OfflineModeDialog />);
    await pressBackdrop(DIALOG);
    await pressBackButton(DIALOG);
    expect(isShown(DIALOG)).toBe(true);
    await fireEvent.press(screen.getByText('Stay Online'));
    expect(isShown(DIALOG)).toBe(false);
    // An empty list means that neither the ignored presses nor "Stay Online" asked for a mode.
    expect(world.database.modes).toEqual([]);
  });
});

describe('StoreUpdateDialog', () => {
  it('never shows', async () => {
    await renderDialog(world, <StoreUpdateDialog />);
    expect(isShown('store-update-dialog')).toBe(false);
  });

  it("would open the edition's store page", async () => {
    // Renders the view directly, because `StoreUpdateDialog` passes a fixed false and its button
    // could not be reached.
    await renderDialog(world, <StoreUpdateDialogView visible />);
    expect(screen.getByText('New Playstore Update Version v1.1.16 Available')).toBeTruthy();
    expect(
      screen.getByText('Please update the app now and enjoy the latest features and improvements.'),
    ).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('Go to Playstore')));
    expect(opened.opened).toEqual(['https://store.example/taldo']);
  });
});
