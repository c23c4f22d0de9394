import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { routes } from '@/navigation';
import { getAppConfig } from '@/platform/config';

type Params = Record<string, unknown>;
interface RouteLike {
  params?: object;
  state?: StateLike;
}
interface StateLike {
  routes: RouteLike[];
}

/** The same state with each route's parameters mapped, nested states included. */
function mapParams<S extends StateLike>(state: S, map: (params: Params) => Params): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.params ? { params: map(route.params as Params) } : {}),
      ...(route.state ? { state: mapParams(route.state, map) } : {}),
    })),
  };
}

/** Record and list parameters go into the address as JSON, so they are not written as "[object Object]". */
function recordsAsText(params: Params): Params {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      value !== null && typeof value === 'object' ? JSON.stringify(value) : value,
    ]),
  );
}

function textAsRecord(value: unknown): unknown {
  if (typeof value !== 'string' || !/^[[{]/.test(value)) return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' ? parsed : value;
  } catch {
    return value;
  }
}

function textsAsRecords(params: Params): Params {
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, textAsRecord(value)]));
}

/** Root screens drawn over the tabs: a link to one alone opens it above the tabs, so going back lands there. */
const OVER_THE_TABS: readonly string[] = [routes.Product, routes.ProfileStack];

type LinkState = NonNullable<ReturnType<typeof stateFromPath>>;

function withTabsBelow(state: LinkState): LinkState {
  const [only] = state.routes;
  if (state.routes.length !== 1 || !OVER_THE_TABS.includes(only.name)) return state;
  return { ...state, index: 1, routes: [{ name: routes.BottomTab }, only] };
}

/**
 * The container's link settings: the app's own address as the one prefix and no table of
 * paths, so a link names routes by their names. Parameters that are records (a search's
 * `searchQuery`) are written into the address as JSON and read back from it.
 */
export function buildLinkingConfig(
  prefix: string = getAppConfig().linkPrefix,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [prefix],
    getPathFromState: (state, options) => pathFromState(mapParams(state, recordsAsText), options),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      return state ? withTabsBelow(mapParams(state, textsAsRecords)) : state;
    },
  };
}

export const LinkingConfig: LinkingOptions<ParamListBase> = buildLinkingConfig();
