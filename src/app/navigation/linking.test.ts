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
