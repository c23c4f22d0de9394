import { buildLinkingConfig } from './linking';

const linking = buildLinkingConfig('https://app.example/');
const toPath = linking.getPathFromState!;
const toState = linking.getStateFromPath!;

/** The state of the "Search Results" screen inside the Search tab. */
function searchResults(params: object) {
  return {
    routes: [
      {
        name: 'Bottom Tab',
        state: {
          routes: [{ name: 'SearchStack', state: { routes: [{ name: 'Search Results', params }] } }],
        },
      },
    ],
  };
}

function focusedParams(state: ReturnType<typeof toState>): unknown {
  let route = state?.routes.at(-1);
  while (route?.state) route = route.state.routes.at(-1);
  return route?.params;
}

describe('the link settings', () => {
  it.each([
    ['a record', { searchQuery: { name: 'para & co', type: 'brand', id: 'B1' } }],
    ['a list', { preExistingSelectedItem: [{ id: 7, name: 'x', type: 'brand' }] }],
    ['plain values', { brandId: '12', name: '{not json' }],
  ])('write %s into the address and read it back after a reload', (_case, params) => {
    const path = toPath(searchResults(params), undefined);
    expect(path).not.toContain('object');
    expect(focusedParams(toState(path, undefined))).toEqual(params);
  });
});

describe('links to screens drawn over the tabs', () => {
  it.each([
    ['/Product?productId=p1', 'Product'],
    ['/ProfileStack/Profile', 'ProfileStack'],
  ])('%s opens above the tabs, so going back lands on them', (path, name) => {
    const state = toState(path, undefined);
    expect(state?.routes.map((route) => route.name)).toEqual(['Bottom Tab', name]);
  });

  it('leaves links into the tabs as they are', () => {
    const state = toState('/Bottom%20Tab/SearchStack/Search%20Results%20Filter', undefined);
    expect(state?.routes.map((route) => route.name)).toEqual(['Bottom Tab']);
  });
});
