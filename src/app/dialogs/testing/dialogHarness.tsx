/*
 * Renders a dialog with fakes in place of the stores and gives the tests handles to press and
 * query it. A world bundles the session store, the fakes and the recorders; `renderDialog` feeds
 * them through the same two contexts the dialogs read. The fakes are observable, so a change made
 * by a test or by a dialog redraws as it would with a MobX store. The press helpers rely on the
 * test IDs that the dialog frame derives from its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import React from 'react';

import type { CheckUpdateOptions } from '@/offline/DatabaseStore';
import { createAlertRecorder, type AlertRecorder } from '@/platform/alerts';
import { keyValueStore, type MemoryStore } from '@/platform/storage';
import { AuthenticationStoreContext, type AuthenticationStore } from '@/session/AuthenticationStore';

import {
  DialogPortsContext,
  type DialogPorts,
  type OfflineDatabaseControls,
  type AppUpdateControls,
} from '../dialogPorts';

/** The offline database store as the dialogs see it, recording what they ask of it. */
export class FakeDatabase implements OfflineDatabaseControls {
  offlineMode = false;
  hasUpdates = false;
  /**
   * This list and `checks` are plain logs for the assertions, so the constructor keeps them out of
   * MobX.
   */
  readonly modes: boolean[] = [];
  readonly checks: CheckUpdateOptions[] = [];
  resets = 0;

  constructor(offlineMode = false, hasUpdates = false) {
    this.offlineMode = offlineMode;
    this.hasUpdates = hasUpdates;
    // Called after the fields are set, so that it finds them on the instance; `autoBind` keeps
    // `this` right when a method is passed on by itself.
    makeAutoObservable(this, { modes: false, checks: false }, { autoBind: true });
  }

  async setOfflineMode(on: boolean): Promise<void> {
    this.modes.push(on);
    // Changes the observable as well as logging the call, so an open dialog redraws in the new
    // mode.
    this.offlineMode = on;
  }

  async checkUpdate(options: CheckUpdateOptions): Promise<void> {
    this.checks.push(options);
  }

  async resetDatabase(): Promise<void> {
    this.resets += 1;
  }
}

export class FakeUpdates implements AppUpdateControls {
  hasUpdate = false;
  reloads = 0;
  failReload = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async reloadUpdate(): Promise<void> {
    // Counted before the possible failure, so a rejected restart counts too.
    this.reloads += 1;
    // Inside an async method this becomes a rejected promise, which the `catch` in `runAndLog` can
    // handle.
    if (this.failReload) throw new Error('No update to reload');
  }
}

export interface DialogWorld {
  session: AuthenticationStore;
  database: FakeDatabase;
  updates: FakeUpdates;
  alerts: AlertRecorder;
  kv: MemoryStore;
}

/**
 * The default database is created anew on each call, so two worlds do not share one by accident.
 */
export function dialogWorld(session: AuthenticationStore, database = new FakeDatabase()): DialogWorld {
  // The key-value store is the module's singleton, so unlike the fakes created here it is shared
  // between worlds.
  return {
    session,
    database,
    updates: new FakeUpdates(),
    alerts: createAlertRecorder(),
    kv: keyValueStore as MemoryStore,
  };
}

export async function renderDialog(world: DialogWorld, dialog: React.ReactElement): Promise<void> {
  // The ports are filled once, at render: changing a fake's fields later reaches the dialog,
  // replacing the fake in the world does not.
  const ports: DialogPorts = {
    database: world.database,
    updates: world.updates,
    keyValueStore: world.kv,
    alerts: world.alerts,
  };
  await render(
    <AuthenticationStoreContext.Provider value={world.session}>
      <DialogPortsContext.Provider value={ports}>{dialog}</DialogPortsContext.Provider>
    </AuthenticationStoreContext.Provider>,
  );
}

/** Whether the dialog's box is on the screen. */
export function isShown(testID: string): boolean {
  // Uses a query that gives null for a missing box, where `getByTestId` would throw.
  return screen.queryByTestId(testID) !== null;
}

/**
 * Needs the dialog on the screen: `getByTestId` throws when the backdrop is not there.
 */
export async function pressBackdrop(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`${testID}-backdrop`));
}

/** The system back button (Android). */
export async function pressBackButton(testID: string): Promise<void> {
  await fireEvent(screen.getByTestId(`${testID}-modal`), 'requestClose');
}
