/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded afresh inside isolateModules */
import type * as OfflineModule from '@/offline/OfflineStore';
import type * as StorageModule from '@/platform/storage';
import type * as SessionModule from '@/session/AuthenticationStore';

import type * as StartModule from './startStores';

it('the stores read nothing stored when imported, and read their state once started', async () => {
  let kvRead!: jest.SpyInstance;
  let secureRead!: jest.SpyInstance;
  let startStores!: typeof StartModule.startStores;
  let offlineStore!: typeof OfflineModule.offlineStore;
  let authenticationStore!: typeof SessionModule.authenticationStore;
  // A fresh module registry makes the modules load anew here, whatever was loaded before. The
  // order matters: storage is loaded and spied on first, so a read made while a store's module
  // loads would be counted. With the spies set last, such a read would go unseen.
  jest.isolateModules(() => {
    const storage = require('@/platform/storage') as typeof StorageModule;
    kvRead = jest.spyOn(storage.keyValueStore, 'getItem');
    secureRead = jest.spyOn(storage.secureStore, 'getItem');
    ({ startStores } = require('./startStores') as typeof StartModule);
    ({ offlineStore } = require('@/offline/OfflineStore') as typeof OfflineModule);
    ({ authenticationStore } = require('@/session/AuthenticationStore') as typeof SessionModule);
  });
  // Checked before `startStores` runs, so any call recorded by now could come only from loading
  // the modules.
  expect(kvRead).not.toHaveBeenCalled();
  expect(secureRead).not.toHaveBeenCalled();

  // The offline database is left out here: opening it would create its files.
  startStores([offlineStore, authenticationStore]);
  // `startStores` returns nothing to wait for, so the session's own promise tells when its stored
  // state has been read.
  await authenticationStore.whenRestored;
  expect(kvRead).toHaveBeenCalledWith('@abbrPiDB');
  expect(secureRead).toHaveBeenCalled();
  authenticationStore.dispose();
});
