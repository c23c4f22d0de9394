/*
 * Mounts the app's navigation and follows the medicine page's controls in each tab stack whose
 * table lists that page. Mocked services answer with one fixed medicine, whose company is the link
 * being pressed. A walk opens the page, goes to the search results and back, leaves by the back
 * control, then opens the page again for the interaction check. The stacks are picked from the
 * screen tables, and a separate test pins which ones qualify.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DrugInfo } from '@/medicine/DrugStore';
import { navigationRef, routes } from '@/navigation';
import * as medicine from '@/services/medicine';
import * as pillIdentifier from '@/services/pillIdentifier';

import type { StackScreen } from './screenTable';
import { homeStackScreens } from './stacks/HomeStack';
import { interactionCheckerStackScreens } from './stacks/InteractionCheckerStack';
import { pillIdentifierStackScreens } from './stacks/PillIdentifierStack';
import { resourcesStackScreens } from './stacks/ResourcesStack';
import { searchStackScreens } from './stacks/SearchStack';
import { currentRoute, goTo, makeSession, renderNavigation, signIn } from './testing/renderNavigation';

// The medicine page is real; the screens it opens are stand-ins that name their route.
jest.mock('@/search/SearchResultsScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RoutePlaceholder } = require('@/navigation');
  // The placeholder is required inside the factory because jest hoists `jest.mock` above the
  // imports, so an imported name could not be relied on here.
  return { SearchResultsScreen: RoutePlaceholder };
});
jest.mock('@/interactions/InteractionCheckerScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RoutePlaceholder } = require('@/navigation');
  return { InteractionCheckerScreen: RoutePlaceholder };
});
// The placeholders' endless pulse would keep every awaited press from settling.
jest.mock('@/ui/PostLayout', () => ({ PostLayout: () => null }));
// The other exports stay real. `getDrugInfo` has no answer until `beforeEach` gives it one.
jest.mock('@/services/medicine', () => ({
  ...jest.requireActual('@/services/medicine'),
  getDrugInfo: jest.fn(),
  getAbbrPI: jest.fn(async () => ({ content: [{ header: 'Use', text: 'Hypertension.', subContent: null }] })),
}));
// No actual module is spread in here, so any other export of it is undefined in these tests.
jest.mock('@/services/pillIdentifier', () => ({ searchPillIdentifiers: jest.fn() }));
jest.mock('@/services/resources', () => ({
  ...jest.requireActual('@/services/resources'),
  getIVCompatibility: jest.fn(async () => ({ details: [] })),
}));
jest.mock('@/services/session', () => ({
  ...jest.requireActual('@/services/session'),
  postPageView: jest.fn(async () => undefined),
}));

/**
 * The company's id and name and the `offMarket` flag come back in the search query expected after
 * the company is pressed, so change them together.
 */
const BRAND = {
  brandId: 'b-1',
  brandName: 'Corvexa',
  offMarket: false,
  activeCompositionGroup: [],
  company: [{ companyId: 'c-1', companyName: 'Quarrendon Pharma' }],
  vornClass: [],
  abbreviatedPi: { abbreviatedPiId: 'pi-1', abbreviatedPiName: 'Corvexa' },
  fullPi: null,
  cmi: null,
  drtc: null,
  imGateway: [],
} as unknown as DrugInfo;

/** Every tab stack, by its route; the ones listing the medicine page are walked. */
const stacks: [string, readonly StackScreen[]][] = [
  [routes.HomeStack, homeStackScreens],
  [routes.SearchStack, searchStackScreens],
  [routes.InteractionCheckerStack, interactionCheckerStackScreens],
  [routes.PillIdentifierStack, pillIdentifierStackScreens],
  [routes.ResourcesStack, resourcesStackScreens],
];
/**
 * Filtering keeps the order of `stacks`, which the expected list below relies on.
 */
const stacksWithDrug = stacks.filter(([, screens]) => screens.some((row) => row.name === routes.Drug));

/** The route names of the selected tab's stack. */
function tabStack(): string[] {
  // Takes the root's first route to be the tabs. A state not yet there gives an empty list, and a
  // missing index counts as the first tab.
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const selected = tabs ? tabs.routes[tabs.index ?? 0] : undefined;
  return selected?.state?.routes.map((route) => route.name) ?? [];
}

beforeEach(() => {
  // The factory leaves this mock bare, so without an answer it would return undefined instead of a
  // promise.
  jest.mocked(medicine.getDrugInfo).mockResolvedValue(BRAND as never);
  jest.mocked(pillIdentifier.searchPillIdentifiers).mockResolvedValue({ data: [], totalCount: '0' } as never);
});

describe('the medicine page in every stack that lists it', () => {
  it('lists four stacks', () => {
    // Guards the walk below: a stack that lost its medicine row would otherwise just drop out of
    // the cases unnoticed.
    expect(stacksWithDrug.map(([stack]) => stack)).toEqual([
      routes.HomeStack,
      routes.SearchStack,
      routes.PillIdentifierStack,
      routes.ResourcesStack,
    ]);
  });

  it.each(stacksWithDrug)(
    '%s: the company, the interaction check and the back control each open their screen',
    async (stack) => {
      const session = makeSession();
      signIn(session);
      await renderNavigation(session);
      await goTo(stack as typeof routes.HomeStack, { screen: routes.Drug, params: { brandId: 'b-1' } });
      // Takes a finder rather than an element, so the control is looked up afresh right before the
      // press.
      const press = async (find: () => ReturnType<typeof screen.findByText>, route: string) => {
        await fireEvent.press(await find());
        expect(currentRoute()).toBe(route);
      };
      const company = () => screen.findByText('Quarrendon Pharma');
      // Waits for the medicine to be drawn before the stack is recorded.
      await company();
      // Recorded rather than written out, because what lies under the page may differ by stack.
      const below = tabStack();
      expect(below.at(-1)).toBe(routes.Drug);

      await press(company, routes.SearchResults);
      // The results must be pushed onto the same tab's stack, with everything beneath left in
      // place.
      expect(tabStack()).toEqual([...below, routes.SearchResults]);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        searchQuery: { id: 'c-1', name: 'Quarrendon Pharma', type: 'company', offMarket: false },
      });
      await act(() => navigationRef.goBack());
      expect(currentRoute()).toBe(routes.Drug);

      // Back leaves the page.
      await fireEvent.press(screen.getByLabelText('Back'));
      // Only says the page was left, as the screen underneath is not the same in every stack.
      expect(currentRoute()).not.toBe(routes.Drug);

      // The back control has closed the page, so it is opened again for the last press.
      await goTo(stack as typeof routes.HomeStack, { screen: routes.Drug, params: { brandId: 'b-1' } });
      await company();
      // Checks the focused route alone, not which tab's stack holds it.
      await press(() => screen.findByLabelText('Check interactions'), routes.InteractionChecker);
    },
  );
});
