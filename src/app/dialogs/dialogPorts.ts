import { createContext, useContext } from 'react';

import { updateStore } from '@/app/UpdateStore';
import { databaseStore, type CheckUpdateOptions } from '@/offline/DatabaseStore';
import { alerts, type AlertPort } from '@/platform/alerts';
import { keyValueStore, type KeyValueStore } from '@/platform/storage';
import { describeError, warn } from '@/utils/log';

/** What the dialogs use of the offline database store. */
export interface OfflineDatabaseControls {
  readonly offlineMode: boolean;
  readonly hasUpdates: boolean;
  setOfflineMode(on: boolean): Promise<void>;
  checkUpdate(options: CheckUpdateOptions): Promise<void>;
  resetDatabase(): Promise<void>;
}

/** What the dialogs use of the over-the-air update store. */
export interface AppUpdateControls {
  readonly hasUpdate: boolean;
  reloadUpdate(): Promise<void>;
}

/**
 * The stores and platform services the global dialogs reach besides the session store
 * (which comes through its own context). The app uses the singletons; tests pass their own.
 */
export interface DialogPorts {
  database: OfflineDatabaseControls;
  updates: AppUpdateControls;
  keyValueStore: KeyValueStore;
  alerts: AlertPort;
}

export const defaultDialogPorts: DialogPorts = {
  database: databaseStore,
  updates: updateStore,
  keyValueStore,
  alerts,
};

export const DialogPortsContext = createContext<DialogPorts>(defaultDialogPorts);

export function useDialogPorts(): DialogPorts {
  return useContext(DialogPortsContext);
}

/** Runs an action a press started; its failure is written to the console, never left unhandled. */
export function runAndLog(what: string, action: () => Promise<unknown>): void {
  action().catch((error: unknown) => warn(`${what} failed:`, describeError(error)));
}
