import { databaseStore } from '@/offline/DatabaseStore';
import { offlineStore } from '@/offline/OfflineStore';
import { resourcesDentalPresenter } from '@/resources/ResourcesDentalPresenter';
import { resourcesPresenter } from '@/resources/ResourcesPresenter';
import { favoritesStore } from '@/search/FavoritesStore';
import { authenticationStore } from '@/session/AuthenticationStore';

/** A store whose reading of stored state waits for the start-up steps. */
export interface StartableStore {
  start(): Promise<void>;
}

/**
 * Starts the app's stores, the offline database first (the session reads its mode), then the
 * abbreviated-PI list and the stored session, then the resources tool list and the dental
 * tool's kind, which follow offline mode, and the favourites. Each start logs its own failures and never
 * rejects; a second call changes nothing.
 */
export function startStores(
  stores: readonly StartableStore[] = [
    databaseStore,
    offlineStore,
    authenticationStore,
    resourcesPresenter,
    resourcesDentalPresenter,
    favoritesStore,
  ],
): void {
  for (const store of stores) void store.start();
}
