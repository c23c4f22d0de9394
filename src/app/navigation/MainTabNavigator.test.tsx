/*
 * Drives the real tab navigator as a signed-in user and checks where each press leads, which
 * headers show and which views are posted. Tests sign in, move by pressing tabs or by `goTo`, then
 * compare the current route, the selected tab's stack and the recorded events. The analytics
 * recorder and the list of page views are shared by all tests, so they are emptied before each
 * one, and again within a test where only later steps should count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, routes } from '@/navigation';
import { analytics, type AnalyticsRecorder } from '@/platform/analytics';
import { searchModalPresenter } from '@/search/SearchModalPresenter';
import { allowLogs } from '@/test-utils/allowLogs';
import { SEARCH_PLACEHOLDER } from '@/ui/VUINavigationHeader';

import type { StackScreen } from './screenTable';
import { homeStackScreens } from './stacks/HomeStack';
import { searchStackScreens } from './stacks/SearchStack';
import {
  currentRoute,
  goTo,
  makeSession,
  postedPageViews,
  renderNavigation,
  signIn,
} from './testing/renderNavigation';

// The medicine page loads its brand and posts page views of its own; these tests are about the navigator's.
jest.mock('@/medicine/DrugScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RoutePlaceholder } = require('@/navigation');
  // The module is required inside the factory because Jest lifts the mock above the imports, where
  // an imported name would not be ready yet.
  return { DrugScreen: RoutePlaceholder };
});

const recorder = analytics as AnalyticsRecorder;
const pressTab = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** The route names of the stack of the selected tab. */
const tabStack = () => {
  // The tab navigator's state hangs under the first root route; it is missing while nothing is
  // mounted.
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  // A state without an index is read as having its first tab selected.
  const selected = tabs ? tabs.routes[tabs.index ?? 0] : undefined;
  // A tab whose stack has no state yet gives an empty list rather than an error.
  return selected?.state?.routes.map((route) => route.name) ?? [];
};

/**
 * The session is signed in before rendering, so the navigator starts at the tabs, with Home
 * selected.
 */
async function signedIn(): Promise<void> {
  const session = makeSession();
  signIn(session);
  await renderNavigation(session);
}

describe('the bottom tabs', () => {
  beforeEach(() => {
    recorder.clear();
    // Empties the array in place: the harness module fills this same array, and an imported
    // binding cannot be reassigned.
    postedPageViews.length = 0;
  });

  it('open each tab at the first screen of its stack', async () => {
    // The pill identifier loads its attribute lists on opening; no service answers here.
    allowLogs('warn', /pill attributes could not be loaded/);
    await signedIn();
    // Home stands last because it is already selected after signing in; by then another tab has
    // the focus and pressing it is a real change.
    const firstScreens: [string, string][] = [
      ['Search', routes.SearchModal],
      ['Interactions', routes.InteractionChecker],
      ['Pill Identifier', routes.PillIdentifiers],
      ['Resources', routes.Resources],
      ['Home', routes.Home],
    ];
    for (const [label, route] of firstScreens) {
      await pressTab(label);
      expect(currentRoute()).toBe(route);
    }
    // Comparing the whole list also shows that each press records one screen view and that the
    // first display of Home records none.
    expect(recorder.screenViews.map((event) => event.screen_name)).toEqual(
      firstScreens.map(([, route]) => route),
    );
  });

  it('bring the Home tab back to "Home" when it regains the focus', async () => {
    await signedIn();
    await goTo(routes.Drug, { brandId: 12 });
    expect(tabStack()).toEqual([routes.Home, routes.Drug]);
    // Home has to lose the focus first, since the reset happens when it regains it.
    await pressTab('Resources');
    await pressTab('Home');
    expect(currentRoute()).toBe(routes.Home);
    expect(tabStack()).toEqual([routes.Home]);
  });

  it('open a fresh search in the same tab navigator, with the tab left in its history', async () => {
    await signedIn();
    // Kept to compare keys later: an equal key means the press reused the navigator instead of
    // mounting another.
    const tabsBefore = navigationRef.getRootState()?.routes[0]?.state;
    await pressTab('Search');
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    // The browser's history follows the navigator's: one more entry, and Back leads to Home.
    expect(tabs?.key).toBe(tabsBefore?.key);
    // History entries carry only route keys, so each key is looked up among the tab routes to get
    // a name that can be compared.
    const keys = tabs?.history?.map((entry) => (entry as { key: string }).key);
    const names = keys?.map((key) => tabs?.routes.find((route) => route.key === key)?.name);
    expect(names).toEqual([routes.HomeStack, routes.SearchStack]);
  });

  it('open a fresh search on every press of the Search tab and drop the other stacks', async () => {
    // The calculators ask a service that is not there and say so.
    allowLogs('warn', /calculator/);
    await signedIn();
    await pressTab('Resources');
    await fireEvent.press(screen.getByText(routes.Calculators));
    // Leaves Resources one screen deep, so the last step can show that its stack was dropped.
    expect(currentRoute()).toBe(routes.Calculators);
    await pressTab('Search');
    await fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'para');
    await fireEvent(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'submitEditing');
    expect(currentRoute()).toBe(routes.SearchResults);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ searchQuery: { name: 'para' } });
    expect(searchModalPresenter.searchQuery).toBe('para');
    // The views recorded so far belong to the setup; only the next two presses are to be counted.
    recorder.clear();
    await pressTab('Search');
    // The results screen is gone from the stack, not merely covered by a new search.
    expect(tabStack()).toEqual([routes.SearchModal]);
    await pressTab('Resources');
    // Calculators was open here before the search, so landing on Resources proves that stack was
    // reset too.
    expect(currentRoute()).toBe(routes.Resources);
    expect(recorder.screenViews.map((event) => event.screen_name)).toEqual([
      routes.SearchModal,
      routes.Resources,
    ]);
  });

  it('head a tool opened from Resources with its title and a chevron back, and the same screen in its own tab with the main header', async () => {
    await signedIn();
    await pressTab('Resources');
    await fireEvent.press(screen.getByLabelText('VORN Interactions Checker'));
    expect(tabStack()).toEqual([routes.Resources, routes.InteractionChecker]);
    expect(screen.getByRole('header', { name: 'Interaction Checker' })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe(routes.Resources);
    await pressTab('Interactions');
    expect(currentRoute()).toBe(routes.InteractionChecker);
    // The same screen is now the root of its own tab, where the title header must be absent; a
    // query returns null where `getByRole` would throw.
    expect(screen.queryByRole('header', { name: 'Interaction Checker' })).toBeNull();
  });

  // Each word gets a capital and the rest stays as it is, so "oral contraceptives*" turns into
  // "Oral Contraceptives*" with its asterisk kept.
  it.each([
    ['Other oral contraceptives*', 'Other Oral Contraceptives*'],
    ['Progestogen only oral contraceptives', 'Progestogen Only Oral Contraceptives'],
  ])('head the contraceptive table "%s" as "%s"', async (tableTitle, header) => {
    await signedIn();
    await pressTab('Resources');
    // The table may be empty, as only the title feeds the header.
    await goTo(routes.ContraceptiveTables, { title: tableTitle, headers: [], data: [] });
    expect(screen.getByRole('header', { name: header })).toBeTruthy();
  });

  it('show "Search Results" without a stack header in the Home stack, with the screen’s own way back', async () => {
    allowLogs('warn', /not loaded/);
    await signedIn();
    await goTo(routes.SearchResults, { searchQuery: { name: 'para' } });
    expect(tabStack()).toEqual([routes.Home, routes.SearchResults]);
    // Both stacks register the same route name with options of their own, so the row is looked up
    // in each table.
    const optionsIn = (stack: readonly StackScreen[]) =>
      stack.find((row) => row.name === routes.SearchResults)?.options;
    expect(optionsIn(homeStackScreens)).toEqual({ headerShown: false });
    expect(optionsIn(searchStackScreens)).toMatchObject({ headerShown: true, title: 'Search Results' });
    await fireEvent.press(screen.getByTestId('results-back'));
    expect(currentRoute()).toBe(routes.Home);

    await pressTab('Search');
    await goTo(routes.SearchResults, { searchQuery: { name: 'para' } });
    expect(tabStack()).toEqual([routes.SearchModal, routes.SearchResults]);
    // Here the stack header provides the way back, so the screen must not draw a second one.
    expect(screen.queryByTestId('results-back')).toBeNull();
  });

  it('head "Browse List" with "Browse by" and the capitalised browse type', async () => {
    await signedIn();
    // The lower-case "b" matters: the header has to raise it and leave "Name" alone.
    await goTo(routes.BrowseList, { title: 'brand Name' });
    expect(screen.getByRole('header', { name: 'Browse by Brand Name' })).toBeTruthy();
  });

  it('open a screen of another tab through the tab route, and a second brand posts neither a screen view nor a page view of the navigator', async () => {
    await signedIn();
    // The tab route is the target, and the screen with its params travels nested inside, as React
    // Navigation expects for a screen in another navigator.
    await goTo(routes.InteractionCheckerStack, {
      screen: routes.InteractionChecker,
      params: { preExistingSelectedItem: [{ id: 5, name: 'Panadol', type: 'brand' }] },
    });
    expect(currentRoute()).toBe(routes.InteractionChecker);
    // The checker shows the brand it was given as its one chosen medicine.
    expect(screen.getByText('Panadol')).toBeTruthy();
    await pressTab('Home');
    await goTo(routes.Drug, { brandId: 1 });
    // Opening the first brand may record views; both logs are emptied so that only the change of
    // brand is measured.
    recorder.clear();
    postedPageViews.length = 0;
    // Changes the params of the focused route in place: the route name stays the same, so the
    // navigator must not take it for a new screen.
    await act(() => navigationRef.setParams({ brandId: 2 }));
    expect(recorder.screenViews).toEqual([]);
    // The medicine page posts its own page views.
    expect(postedPageViews).toEqual([]);
  });
});
