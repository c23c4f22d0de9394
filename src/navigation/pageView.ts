import type { AnalyticsPort } from '@/platform/analytics';
import { keyValueStore as defaultKeyValueStore, type KeyValueStore } from '@/platform/storage';
import { postPageView as defaultPostPageView, type PageViewRecord } from '@/services';
import { describeError, warn } from '@/utils/log';

import { navigationRef } from './navigationRef';
import { routes } from './routes';

export type { PageViewRecord } from '@/services';

/** The stored entries a page view carries, in their order, with the name of each pair. */
export const PAGE_VIEW_DETAIL_KEYS: readonly (readonly [key: string, name: string])[] = [
  ['@sessionId', 'sessionId'],
  ['@userId', 'userId'],
  ['@searchTerm', 'searchTerm'],
  ['@brandId', 'brandId'],
];

/**
 * The `details` text: "name=value" for each entry that holds a non-empty text, joined by "&".
 * Each value is URI-encoded first, so a typed search term cannot add pairs of its own.
 */
export async function readPageViewDetails(
  keyValueStore: KeyValueStore = defaultKeyValueStore,
): Promise<string> {
  const pairs: string[] = [];
  for (const [key, name] of PAGE_VIEW_DETAIL_KEYS) {
    const value = await keyValueStore.getItem(key);
    if (value !== null && value !== '') pairs.push(`${name}=${encodeURIComponent(value)}`);
  }
  return pairs.join('&');
}

export interface PageViewSender {
  keyValueStore: KeyValueStore;
  postPageView(record: PageViewRecord): Promise<unknown>;
}

const defaultSender: PageViewSender = {
  keyValueStore: defaultKeyValueStore,
  postPageView: defaultPostPageView,
};

/**
 * Posts the page-view record of the current page: `pagename` is the current route's name
 * (read after the details), `tabname` the selected tab of the page or the empty text.
 * Fails when a key read or the post fails.
 */
export async function sendPageView(
  currentRouteName: () => string | undefined,
  tabname = '',
  sender: PageViewSender = defaultSender,
): Promise<void> {
  const details = await readPageViewDetails(sender.keyValueStore);
  const pagename = currentRouteName();
  if (pagename === undefined) return;
  await sender.postPageView({ pagename, details, tabname });
}

/**
 * Screens that post their own page views: the medicine page posts one each time its tab list is
 * set (its first showing, every focus, every tab change), with the selected tab's label. A
 * navigator's page view for it would count its showing twice.
 */
export const ROUTES_POSTING_OWN_PAGE_VIEWS: ReadonlySet<string> = new Set([routes.Drug]);

export interface StateChangeDeps extends PageViewSender {
  currentRouteName(): string | undefined;
  analytics: AnalyticsPort;
}

/**
 * The navigation container's state-change handler: a screen-view event when the current
 * route's name changed since the last one logged, then a page view on every change, except for
 * the screens that post their own (`ROUTES_POSTING_OWN_PAGE_VIEWS`). A failed
 * step ends that run quietly (logged once); the next change runs afresh.
 */
export function createStateChangeHandler(deps: StateChangeDeps): () => Promise<void> {
  // Empty at first, so the first change of each run always sends a screen view.
  let lastLoggedRouteName = '';
  return async () => {
    try {
      const name = deps.currentRouteName();
      if (name === undefined) return;
      if (name !== lastLoggedRouteName) {
        await deps.analytics.logScreenView({ screen_name: name, screen_class: name });
      }
      lastLoggedRouteName = name;
      if (ROUTES_POSTING_OWN_PAGE_VIEWS.has(name)) return;
      await sendPageView(deps.currentRouteName, '', deps);
    } catch (error) {
      warn('Logging the page view failed:', describeError(error));
    }
  };
}

/** The medicine page's page view: the current route with the label of its selected tab. */
export function postPageViewOfCurrentRoute(tabname: string): Promise<void> {
  return sendPageView(() => navigationRef.getCurrentRoute()?.name, tabname);
}
