import { alerts } from '@/platform/alerts';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { authenticationStore } from '@/session/AuthenticationStore';
import { isTaldo as buildIsTaldo } from '@/utils/edition';
import { describeError, warn } from '@/utils/log';

import { brandStore } from './BrandStore';
import { nameSearchFailureMessage } from './nameStores';
import { productStore } from './ProductStore';

/** Set once the home screen has been shown on this installation; never removed. */
export const HAS_LOGGED_IN_BEFORE_KEY = 'hasLoggedInBefore';

export interface HomePresenterPorts {
  keyValueStore: KeyValueStore;
  session: { setIsOfflineModalVisible(value: boolean): void };
  isTaldo: boolean;
}

/**
 * Screen state of the home screen. (First form: the online/offline choice of the first
 * visit; the rest of the home screen follows.)
 */
export class HomePresenter {
  private readonly ports: HomePresenterPorts;

  constructor(ports: Partial<HomePresenterPorts> = {}) {
    this.ports = {
      keyValueStore: defaultKeyValueStore,
      session: authenticationStore,
      isTaldo: buildIsTaldo,
      ...ports,
    };
  }

  setIsOfflineModalVisible(value: boolean): void {
    this.ports.session.setIsOfflineModalVisible(value);
  }

  /**
   * Taldo edition: the first time the home screen shows on this installation, opens the
   * online/offline dialog. Storage failures are ignored (logged).
   */
  async showOfflineChoiceOnFirstVisit(): Promise<void> {
    if (!this.ports.isTaldo) return;
    const { keyValueStore } = this.ports;
    try {
      if ((await keyValueStore.getItem(HAS_LOGGED_IN_BEFORE_KEY)) !== null) return;
      this.setIsOfflineModalVisible(true);
      await keyValueStore.setItem(HAS_LOGGED_IN_BEFORE_KEY, 'true');
    } catch (error) {
      warn('The first-visit check failed:', describeError(error));
    }
  }

  // Brand and product name searches (page 1, 10 a page); a failure shows the service's message.
  get brands(): readonly unknown[] {
    return brandStore.brands;
  }

  get products(): readonly unknown[] {
    return productStore.products;
  }

  async searchBrand(search: string): Promise<void> {
    await brandStore.searchBrand({ search, page: 1, limit: 10 }).catch(showNameSearchFailure);
  }

  async searchProduct(search: string): Promise<void> {
    await productStore.searchProduct({ search, page: 1, limit: 10 }).catch(showNameSearchFailure);
  }
}

function showNameSearchFailure(error: unknown): void {
  alerts.alert('', nameSearchFailureMessage(error));
}

export const homePresenter = new HomePresenter();

export function useHomePresenter(): HomePresenter {
  return homePresenter;
}
