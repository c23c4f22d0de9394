/*
 * Runs the pregnancy results screen with the real presenter, store and navigator, while the page
 * request is mocked and each test supplies its own loader for a brand's details. A test queues
 * page answers on the mock before it renders, because the screen asks for its first page as soon
 * as it is shown. Replies that must arrive at a chosen moment come from a hand-settled promise, so
 * the screen can be checked both before and after. The mock is reset between tests, while the
 * navigation ref is shared by them.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { DrugInfo } from '@/medicine/DrugStore';
import { navigationRef, routes } from '@/navigation';
import { getDrugsInPregnancy } from '@/services/resources';
import { ERROR_LINE_TEXT } from '@/ui';

import { ResourcesDrugsInPregnancyResultsComponent } from './ResourcesDrugsInPregnancyResultsComponent';
import { ResourcesPresenter, ResourcesPresenterContext } from './ResourcesPresenter';
import { ResourcesStore, type PregnancyEntry } from './ResourcesStore';

// Jest hoists this call above the imports, so the factory takes the real module through
// requireActual. Spreading it keeps the other exports of the services working and replaces just
// the page request.
jest.mock('@/services/resources', () => ({
  ...jest.requireActual('@/services/resources'),
  getDrugsInPregnancy: jest.fn(),
}));

const fetchPage = getDrugsInPregnancy as jest.Mock;
const Stack = createNativeStackNavigator();

/**
 * Two brands are needed here: the overlay test answers one and holds the other back. Three classes
 * let it check that they are not run together.
 */
const entry: PregnancyEntry = {
  acgName: 'Corvalopril',
  additionalNote: '',
  vornClass: ['ACE inhibitors', 'Beta-blockers', 'Diuretics'],
  pregnancyCode: 'D',
  pregnancyDescription: null,
  brands: [
    { brandId: 'b1', brandName: 'Corvexa' },
    { brandId: 'b2', brandName: 'Cardiloc' },
  ],
};

/**
 * The cast lets a test give just the category fields it needs. brandName repeats the id, so a name
 * such as "Corvexa" seen on screen must come from the entry's brands and not from this reply.
 */
function info(brandId: string, category: Partial<DrugInfo['pregnancyCategory']>): DrugInfo {
  return { brandId, brandName: brandId, pregnancyCategory: category } as unknown as DrugInfo;
}

function deferred<T>() {
  // The placeholders satisfy the compiler. A Promise runs its executor synchronously, so both are
  // replaced before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const PregnancyForm = () => null;

/** The results screen opened above the form's route; `products` are the form's chosen products. */
async function renderResults(fetchDrugInfo: (brandId: string) => Promise<DrugInfo>, products = ['b1']) {
  const store = new ResourcesStore({
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    isTaldo: () => true,
  });
  const presenter = new ResourcesPresenter({ store, fetchDrugInfo });
  // The products are set before rendering, since the screen goes back to the form when it finds
  // none chosen.
  presenter.setProduct(products);
  // The stack starts on the results route itself; the form is registered as well so that the
  // screen has a route to return to.
  await render(
    <PortalProvider>
      <ResourcesPresenterContext.Provider value={presenter}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={routes.ResourcesDrugsInPregnancyResults}>
            <Stack.Screen name={routes.ResourcesDrugsInPregnancy} component={PregnancyForm} />
            <Stack.Screen
              name={routes.ResourcesDrugsInPregnancyResults}
              component={ResourcesDrugsInPregnancyResultsComponent as unknown as React.ComponentType}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ResourcesPresenterContext.Provider>
    </PortalProvider>,
  );
  return presenter;
}

// mockReset also drops queued one-time answers, so a page left unused by one test cannot be served
// to the next. Each test that expects a page must queue its own.
beforeEach(() => fetchPage.mockReset());

describe('pregnancy results', () => {
  it('opened without the form’s choices (a reload, an address) return to the form and ask nothing', async () => {
    await renderResults(async () => info('b1', {}), []);
    // An empty act lets effects and settled promises finish before the route is read.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe(routes.ResourcesDrugsInPregnancy);
    expect(fetchPage).not.toHaveBeenCalled();
    expect(screen.queryByText('No Results Found')).toBeNull();
  });

  it('shows the spinner, not "No Results Found", while the first page loads, and the text after an empty answer', async () => {
    const page = deferred<PregnancyEntry[]>();
    // The first request hangs until the test settles it; later ones answer with an empty page at
    // once.
    fetchPage.mockReturnValueOnce(page.promise).mockResolvedValue([]);
    await renderResults(async () => info('b1', {}));
    expect(await screen.findByTestId('list-loading')).toBeTruthy();
    expect(screen.queryByText('No Results Found')).toBeNull();
    // Resolving inside act applies the resulting state changes before the next check.
    await act(async () => page.resolve([]));
    expect(await screen.findByText('No Results Found')).toBeTruthy();
  });

  it('a failed page shows the error line, never "No Results Found", and its retry asks again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just the first request fails, so the card can appear only if the press really sends another
    // one.
    fetchPage.mockRejectedValueOnce(new Error('500')).mockResolvedValue([entry]);
    await renderResults(async () => info('b1', {}));
    expect(await screen.findByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('No Results Found')).toBeNull();
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Corvalopril')).toBeTruthy();
    // The retry must repeat page 1 for the same product, not move on to page 2.
    expect(fetchPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 1, brandId: 'b1', matching: 'OR' }),
    );
  });

  it('a card shows its classes on lines; the overlay shows the spinner, then each brand’s own parts', async () => {
    fetchPage.mockResolvedValueOnce([entry]).mockResolvedValue([]);
    const second = deferred<DrugInfo>();
    // b1 answers at once and b2 is held back, so the details are half loaded when the overlay
    // opens.
    await renderResults((brandId) =>
      brandId === 'b1'
        ? Promise.resolve(
            info('b1', {
              pregnancyCode: 'D',
              useInPregnancy: '<p>Avoid in the second trimester.</p>',
              molecules: [
                { moleculeName: 'Corvalopril', moleculePsiCode: 'D', additionalNote: 'Fetal renal effects.' },
                { moleculeName: 'Excipient', moleculePsiCode: null, additionalNote: null },
              ],
            } as Partial<DrugInfo['pregnancyCategory']>),
          )
        : second.promise,
    );
    await fireEvent.press(await screen.findByText('Corvalopril'));
    // A plain string must match a node's whole text, so this fails if the classes are joined into
    // one line.
    expect(screen.getByText('Diuretics')).toBeTruthy();
    expect(screen.getByText('Corvexa, Cardiloc')).toBeTruthy();
    // The spinner is still expected although b1 has answered: the overlay waits for both brands.
    expect(screen.getByTestId('pregnancy-details-loading')).toBeTruthy();
    await act(async () => second.resolve(info('b2', { molecules: [] })));
    expect(screen.getByText('TGA Pregnancy Code:', { exact: false })).toBeTruthy();
    expect(screen.queryByText('TGA Safety Notes')).toBeNull();
    // The exact match picks the brand's own heading; the card's "Corvexa, Cardiloc" contains the
    // name but is not equal to it.
    await fireEvent.press(screen.getByText('Corvexa', { exact: true }));
    expect(screen.getByText('Precaution')).toBeTruthy();
    expect(screen.getByText('Use In Pregnancy')).toBeTruthy();
    // b1 came with a pregnancy text and no lactation text, and a part without text gets no
    // heading.
    expect(screen.queryByText('Use In Lactation')).toBeNull();
    // The anchors pin the whole line: a molecule with code D gets "(Category D)", while the one
    // below with a null code shows its bare name.
    expect(screen.getByText(/^• Corvalopril \(Category D\)$/)).toBeTruthy();
    expect(screen.getByText('Notes: Fetal renal effects.')).toBeTruthy();
    expect(screen.getByText(/^• Excipient$/)).toBeTruthy();
    expect(screen.getByText('Disclaimer:', { exact: false })).toBeTruthy();
  });

  it('a failed detail load shows the error line, not an endless spinner; the backdrop closes the overlay', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetchPage.mockResolvedValueOnce([entry]).mockResolvedValue([]);
    const presenter = await renderResults(async () => {
      throw new Error('offline');
    });
    await fireEvent.press(await screen.findByText('Corvalopril'));
    expect(await screen.findByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('pregnancy-details-loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('pregnancy-overlay-backdrop'));
    expect(screen.queryByTestId('pregnancy-overlay')).toBeNull();
    // Closing must also empty the presenter's selection, not just hide the overlay.
    expect(presenter.selectedDrugsInPregnancy).toEqual({});
  });

  it('shows only the entry it was opened for: a late reply for an earlier card is dropped', async () => {
    const other: PregnancyEntry = {
      ...entry,
      acgName: 'Davoxetine',
      pregnancyCode: 'C',
      brands: [{ brandId: 'b3', brandName: 'Davox' }],
    };
    fetchPage.mockResolvedValueOnce([entry, other]).mockResolvedValue([]);
    const first = deferred<DrugInfo>();
    // Both brands of the first card wait on one promise, while b3 of the second card answers at
    // once.
    await renderResults((brandId) => (brandId === 'b3' ? Promise.resolve(info('b3', {})) : first.promise));
    await fireEvent.press(await screen.findByText('Corvalopril'));
    await fireEvent.press(screen.getByTestId('pregnancy-overlay-backdrop'));
    await fireEvent.press(screen.getByText('Davoxetine'));
    // The search is limited to the overlay because the card behind it still shows "Corvalopril",
    // which would spoil the null check below.
    const overlay = within(await screen.findByTestId('pregnancy-details'));
    // The first card's reply lands now, after its overlay was closed and the other one opened.
    await act(async () => first.resolve(info('b1', {})));
    expect(overlay.getByText('Davoxetine')).toBeTruthy();
    expect(overlay.queryByText('Corvalopril')).toBeNull();
    expect(overlay.getByText('Davox')).toBeTruthy();
  });
});
