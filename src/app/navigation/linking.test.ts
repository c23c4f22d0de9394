/*
 * Runs addresses and navigation states through the link settings and compares what comes out. Some
 * states are written to a path and read back, while hand-written addresses are only read, so the
 * parameter checks and the placing of screens above the tabs run without a mounted navigator.
 * Small helpers walk down to the deepest route, where the parameters of a tab's screen sit.
 */
import { buildLinkingConfig } from './linking';

const linking = buildLinkingConfig('https://app.example/');
const toPath = linking.getPathFromState!;
const toState = linking.getStateFromPath!;

/** The state of a screen inside a tab's stack. */
function inTab(stack: string, name: string, params: object) {
  return {
    routes: [
      {
        name: 'Bottom Tab',
        state: {
          routes: [{ name: stack, state: { routes: [{ name, params }] } }],
        },
      },
    ],
  };
}

/**
 * Follows the last route of each level until one has no nested state. The states read here hold
 * one route per level, so the last is also the focused one.
 */
function focusedParams(state: ReturnType<typeof toState>): unknown {
  let route = state?.routes.at(-1);
  while (route?.state) route = route.state.routes.at(-1);
  return route?.params;
}

describe('the link settings', () => {
  it.each([
    [
      'a record',
      'SearchStack',
      'Search Results',
      { searchQuery: { name: 'para & co', type: 'brand', id: 'B1' } },
    ],
    [
      'a list',
      'InteractionCheckerStack',
      'Interaction Checker',
      { preExistingSelectedItem: [{ id: 7, name: 'x', type: 'brand' }] },
    ],
    [
      'plain values',
      'ResourcesStack',
      'IV Compatibility Screen',
      { compatibilityId: '12', name: '{not json' },
    ],
  ])('write %s into the address and read it back after a reload', (_case, stack, name, params) => {
    const path = toPath(inTab(stack, name, params), undefined);
    expect(path).not.toContain('object');
    // The text `{not json` starts like JSON but fails to parse, so it must come back as the same
    // text.
    expect(focusedParams(toState(path, undefined))).toEqual(params);
  });
});

describe('links to screens drawn over the tabs', () => {
  it.each([
    ['/Product?productId=p1', 'Product'],
    ['/ProfileStack/Profile', 'ProfileStack'],
  ])('%s opens above the tabs, so going back lands on them', (path, name) => {
    const state = toState(path, undefined);
    // The order matters: the tabs come first and the linked screen second with index 1, which is
    // what gives the back action somewhere to go.
    expect(state?.routes.map((route) => route.name)).toEqual(['Bottom Tab', name]);
  });

  it('leaves links into the tabs as they are', () => {
    // The only root route is already the tabs, so nothing is put below it.
    const state = toState('/Bottom%20Tab/SearchStack/Search%20Results%20Filter', undefined);
    expect(state?.routes.map((route) => route.name)).toEqual(['Bottom Tab']);
  });
});

/** The name and parameters of the route a path opens, the deepest one in front. */
function opened(path: string): { name?: string; params?: object } {
  let route = toState(path, undefined)?.routes.at(-1);
  while (route?.state) route = route.state.routes.at(-1);
  return { name: route?.name, params: route?.params };
}

const SEARCH = '/Bottom%20Tab/SearchStack/Search%20Results';
/**
 * Encoding keeps characters of the JSON such as `&` from ending the query value early.
 */
const query = (value: unknown) => `?searchQuery=${encodeURIComponent(JSON.stringify(value))}`;

describe('parameters read from an address', () => {
  it.each([
    ['a plain text search as a typed term', `${SEARCH}?searchQuery=abc`, { searchQuery: { name: 'abc' } }],
    [
      'a search item with its own fields only',
      `${SEARCH}${query({ id: 'B1', name: 'Brufen', type: 'brand', extra: '<b>' })}`,
      { searchQuery: { id: 'B1', name: 'Brufen', type: 'brand' } },
    ],
    [
      'a handbook entry by its id',
      '/Bottom%20Tab/ResourcesStack/ResourcesDRTCMedicine?name=ENTRY%201&drtcId=100',
      { name: 'ENTRY 1', drtcId: '100' },
    ],
    [
      'the browse list of its type, under the type’s label',
      '/Bottom%20Tab/HomeStack/Browse%20List?title=whatever&type=company',
      { title: 'Company', type: 'company' },
    ],
  ])('read %s', (_case, path, params) => {
    // The id `100` stays text, since only values starting with `[` or `{` are parsed. The browse
    // title `whatever` is dropped for the label found by the type `company`.
    expect(opened(path).params).toEqual(params);
  });

  it.each([
    ['a search record without a name', `${SEARCH}${query({ id: 1 })}`, 'Search Modal'],
    ['a search without its query', SEARCH, 'Search Modal'],
    ['a blank search', `${SEARCH}?searchQuery=%20`, 'Search Modal'],
    ['a browse list of no known type', '/Bottom%20Tab/HomeStack/Browse%20List?title=Brand%20Name', 'Home'],
    ['a medicine page without its brand', '/Bottom%20Tab/SearchStack/Drug', 'Search Modal'],
    [
      'a handbook entry without its id',
      '/Bottom%20Tab/ResourcesStack/ResourcesDRTCMedicine?name=ENTRY%201',
      'ResourcesDRTC',
    ],
    [
      'a contraceptive table given as plain texts',
      '/Bottom%20Tab/ResourcesStack/ContraceptiveTables?title=x&headers=x&data=x',
      'ResourcesContraceptives',
    ],
  ])('open the empty form in place of %s', (_case, path, form) => {
    // The form replaces the whole route, so none of the rejected parameters reach it.
    expect(opened(path)).toEqual({ name: form, params: undefined });
  });

  it('open the app at its start for a product link without its product', () => {
    // This route has no form, so it is left out; the root is then empty and no state is returned
    // at all.
    expect(toState('/Product', undefined)).toBeUndefined();
  });
});
