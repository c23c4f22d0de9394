import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import {
  idParam,
  isRecord,
  type LinkedParams,
  listParam,
  type ParamCheck,
  routes,
  searchItemParam,
  searchQueryParam,
  textParam,
} from '@/navigation';
import { getAppConfig } from '@/platform/config';
import { browseListData } from '@/search/BrowsePresenter';
import { EGateway } from '@/services';

type Params = Record<string, unknown>;
interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}
interface StateLike {
  index?: number;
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

/** How a route's parameters are read from an address, and the form that opens when they cannot be. */
interface LinkedRoute {
  check: ParamCheck;
  /** Opens in the route's place when its parameters cannot be read; without one the route is left out. */
  form?: string;
}

function texts(value: unknown): string[] | undefined {
  return listParam(value, (element) => (typeof element === 'string' ? element : undefined));
}

/** One id parameter, required. */
function idOnly(key: string): ParamCheck {
  return (params) => {
    const id = idParam(params[key]);
    return id === undefined ? undefined : { [key]: id };
  };
}

/** An id and a text, both needed. */
function idAndText(idKey: string, textKey: string): ParamCheck {
  return (params) => {
    const id = idParam(params[idKey]);
    const text = textParam(params[textKey]);
    return id !== undefined && text !== undefined ? { [idKey]: id, [textKey]: text } : undefined;
  };
}

function gatewayEntity(value: unknown) {
  const item = searchItemParam(value);
  const types: readonly unknown[] = Object.values(EGateway);
  return item && types.includes(item.type) ? item : undefined;
}

/** An optional list parameter: absent gives none, unreadable gives undefined. */
function optionalList(key: string, read: (element: unknown) => object | undefined): ParamCheck {
  return (params: LinkedParams) => {
    if (params[key] === undefined) return {};
    const list = listParam(params[key], read);
    return list ? { [key]: list } : undefined;
  };
}

function browseListParams({ type }: LinkedParams) {
  const browseType = browseListData.find((entry) => entry.value === type);
  return browseType ? { title: browseType.type, type: browseType.value } : undefined;
}

function contraceptiveTableParams({ title, headers, data }: LinkedParams) {
  const checkedTitle = textParam(title);
  const checkedHeaders = listParam(headers, (header) => {
    if (!isRecord(header)) return undefined;
    const subHeaders = texts(header.subHeaders);
    const groupTitle = header.title === null || typeof header.title === 'string' ? header.title : undefined;
    return subHeaders && groupTitle !== undefined ? { title: groupTitle, subHeaders } : undefined;
  });
  const rows = listParam(data, (row) => {
    if (!isRecord(row) || typeof row.product !== 'string') return undefined;
    const cells = texts(row.data);
    if (!cells) return undefined;
    return typeof row.key === 'number'
      ? { product: row.product, data: cells, key: row.key }
      : { product: row.product, data: cells };
  });
  return checkedTitle !== undefined && checkedHeaders && rows
    ? { title: checkedTitle, headers: checkedHeaders, data: rows }
    : undefined;
}

/** Every route that takes parameters, and what a link to it may carry. */
const LINKED_ROUTES: Readonly<Record<string, LinkedRoute>> = {
  [routes.SearchResults]: {
    check: ({ searchQuery }) => {
      const checked = searchQueryParam(searchQuery);
      return checked && { searchQuery: checked };
    },
    form: routes.SearchModal,
  },
  [routes.Drug]: { check: idOnly('brandId'), form: routes.SearchModal },
  [routes.DrugOffline]: { check: idOnly('brandId'), form: routes.SearchModal },
  [routes.Product]: { check: idOnly('productId') },
  [routes.BrowseList]: { check: browseListParams, form: routes.Home },
  [routes.NewDrugUpdateList]: {
    check: idAndText('id', 'label'),
    form: routes.Home,
  },
  [routes.InteractionChecker]: {
    check: (params) => optionalList('preExistingSelectedItem', searchItemParam)(params) ?? {},
  },
  [routes.ResourcesIMGatewayResults]: {
    check: optionalList('items', gatewayEntity),
    form: routes.ResourcesIMGateway,
  },
  [routes.ResourcesCYP450]: { check: idOnly('moleculeId'), form: routes.ResourcesCYP450Search },
  [routes.IVCompatibilityScreen]: {
    check: idAndText('compatibilityId', 'name'),
    form: routes.IVCompatibility,
  },
  // A handbook entry is shown again from its id; its name comes along when readable.
  [routes.ResourcesDRTCMedicine]: {
    check: ({ name, drtcId }) => {
      const id = idParam(drtcId);
      const checkedName = textParam(name);
      if (id === undefined) return undefined;
      return checkedName === undefined ? { drtcId: id } : { name: checkedName, drtcId: id };
    },
    form: routes.ResourcesDRTC,
  },
  [routes.ContraceptiveTables]: { check: contraceptiveTableParams, form: routes.ResourcesContraceptives },
};

function checkedRoute(route: RouteLike): RouteLike | undefined {
  const nested = route.state ? checkedState(route.state) : undefined;
  const { state: _state, ...rest } = route;
  const base: RouteLike = nested ? { ...rest, state: nested } : rest;
  const linked = LINKED_ROUTES[route.name];
  if (!linked) return base;
  const params = linked.check((route.params ?? {}) as LinkedParams);
  if (params) return { ...base, params };
  return linked.form ? { name: linked.form } : undefined;
}

/**
 * The state with every route's parameters checked: unreadable ones open the route's form, or
 * leave the route out; a navigator left with no route opens at its first screen.
 */
function checkedState<S extends StateLike>(state: S): S | undefined {
  const checked = state.routes.map(checkedRoute).filter((route) => route !== undefined);
  if (checked.length === 0) return undefined;
  return {
    ...state,
    routes: checked,
    ...(state.index !== undefined ? { index: Math.min(state.index, checked.length - 1) } : {}),
  };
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
 * `searchQuery`) are written into the address as JSON and read back from it; parameters read
 * from an address are checked before any screen sees them.
 */
export function buildLinkingConfig(
  prefix: string = getAppConfig().linkPrefix,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [prefix],
    getPathFromState: (state, options) => pathFromState(mapParams(state, recordsAsText), options),
    getStateFromPath: (path, options) => {
      const state = stateFromPath(path, options);
      const checked = state ? checkedState(mapParams(state, textsAsRecords)) : undefined;
      return checked ? withTabsBelow(checked) : undefined;
    },
  };
}

export const LinkingConfig: LinkingOptions<ParamListBase> = buildLinkingConfig();
