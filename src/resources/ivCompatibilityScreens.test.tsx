/*
 * Drives the IV-compatibility search and its information screen with a real presenter over stubbed
 * store calls. In the search tests each suggestion request stays open until the test answers or
 * fails it, which makes late replies, loading states and retries repeatable. Requests are kept in
 * the order they were sent, so `pending[n]` is the reply to the n-th request counted from zero.
 * Navigation is replaced by mocks, so opening a row or a medicine page is checked by the call and
 * no screen changes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigate } from '@/navigation/navigationRef';
import { routes } from '@/navigation';

import { ResourcesIVCompatibilityComponent } from './ResourcesIVCompatibilityComponent';
import { ResourcesIVCompatibilityScreenComponent } from './ResourcesIVCompatibilityScreenComponent';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';

import { ResourcesPresenter, ResourcesPresenterContext } from './ResourcesPresenter';
import type { ResourcesStore, SearchItem } from './ResourcesStore';

// Jest lifts this above the imports, so the screens and the presenter load the mocked functions.
// The module's other exports stay real, as the screens may need them.
jest.mock('@/navigation/navigationRef', () => ({
  ...jest.requireActual<object>('@/navigation/navigationRef'),
  navigate: jest.fn(),
  goBack: jest.fn(),
}));

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

/**
 * The type is what a result row turns into its 'Brand' caption.
 */
const brand = (id: string, name: string): SearchItem => ({ id, name, type: 'brand' });

/** A store whose suggestion pages answer when the test says so. */
function deferredSuggestions() {
  // Keeps the resolve and reject functions of each request, so a test can settle them in any
  // order, or leave one open to look at the loading state.
  const pending: {
    term: string;
    page: number;
    answer(rows: SearchItem[]): void;
    fail(error: Error): void;
  }[] = [];
  const store = {
    getIVCompatibilitySearchSuggest: jest.fn(
      (term: string, page: number) =>
        new Promise<SearchItem[]>((resolve, reject) =>
          pending.push({ term, page, answer: resolve, fail: reject }),
        ),
    ),
  };
  return { store: store as unknown as ResourcesStore, pending };
}

/**
 * The presenter comes from the caller so that a test can put state into it before the first
 * render.
 */
async function renderSearch(presenter: ResourcesPresenter) {
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ResourcesPresenterContext.Provider value={presenter}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={routes.IVCompatibility} component={ResourcesIVCompatibilityComponent} />
          </Stack.Navigator>
        </NavigationContainer>
      </ResourcesPresenterContext.Provider>
    </SafeAreaProvider>,
  );
}

const field = () => screen.getByPlaceholderText('Search for medication');

describe('the IV-compatibility search', () => {
  it('opens clean whatever the presenter held: empty bar and list, page 1, end flag off', async () => {
    const { store } = deferredSuggestions();
    const presenter = new ResourcesPresenter({ store });
    presenter.setIVCompatibilitySearchQuery('Am');
    // Written straight onto the presenter to imitate what an earlier visit may have left behind;
    // rendering the screen has to reset all of it.
    Object.assign(presenter, {
      ivCompatibilitySearchResults: [brand('b-1', 'Amtomax')],
      ivCompatibilityPage: 3,
      isIVCompatibilityEnd: true,
      ivLoading: true,
    });
    await renderSearch(presenter);
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Amtomax')).toBeNull();
    expect([presenter.ivCompatibilityPage, presenter.isIVCompatibilityEnd, presenter.ivLoading]).toEqual([
      1,
      false,
      false,
    ]);
    // Neither setting the query beforehand nor the reset on opening may send a request.
    expect(store.getIVCompatibilitySearchSuggest).not.toHaveBeenCalled();
  });

  it('searches at each keystroke, drops a late reply for an earlier text, and opens a row', async () => {
    const { store, pending } = deferredSuggestions();
    const presenter = new ResourcesPresenter({ store });
    await renderSearch(presenter);
    await fireEvent.changeText(field(), 'B');
    await fireEvent.changeText(field(), 'Be');
    // Each keystroke sends its own request for page 1, with no delay that would merge the two.
    expect(pending.map(({ term, page }) => [term, page])).toEqual([
      ['B', 1],
      ['Be', 1],
    ]);
    // The replies arrive in reverse: first the one for 'Be', then the one for 'B'. The late one
    // must not replace the rows of the text now in the bar.
    await act(async () => pending[1].answer([brand('b-9', 'Bexamox')]));
    await act(async () => pending[0].answer([brand('b-2', 'Bactrim')]));
    expect(screen.queryByText('Bactrim')).toBeNull();
    expect(screen.getByText('Brand')).toBeTruthy();
    await fireEvent.press(screen.getByText('Bexamox'));
    expect(navigate).toHaveBeenCalledWith(routes.IVCompatibilityScreen, {
      compatibilityId: 'b-9',
      name: 'Bexamox',
    });

    // Clearing the bar empties the list and sends nothing.
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByText('Bexamox')).toBeNull();
    // Still the two requests from typing: an empty search text is not looked up.
    expect(pending).toHaveLength(2);
  });

  it('a further page keeps the rows and shows the footer spinner while it loads', async () => {
    const { store, pending } = deferredSuggestions();
    const presenter = new ResourcesPresenter({ store });
    await renderSearch(presenter);
    await fireEvent.changeText(field(), 'B');
    await act(async () => pending[0].answer([brand('b-1', 'Bactrim'), brand('b-2', 'Bexamox')]));
    await act(async () => fireEvent(screen.getByTestId('iv-results'), 'onEndReached'));
    expect(pending.map(({ term, page }) => [term, page])).toEqual([
      ['B', 1],
      ['B', 2],
    ]);
    // Page 2 is still open at this point, so the first page's rows and the footer spinner must be
    // visible together.
    expect(screen.getByText('Bactrim')).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await act(async () => pending[1].answer([brand('b-3', 'Bivalin')]));
    // The new page goes after the existing rows, giving two plus one in the order they arrived.
    expect(screen.getAllByTestId('iv-result').map((row) => row.props.accessibilityLabel)).toEqual([
      'Bactrim',
      'Bexamox',
      'Bivalin',
    ]);
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('a failed page shows the error line, rows kept; "Try again" asks for that page again', async () => {
    // Keeps the warnings that the failed pages cause out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, pending } = deferredSuggestions();
    const presenter = new ResourcesPresenter({ store });
    await renderSearch(presenter);
    await fireEvent.changeText(field(), 'B');
    // With the very first page failing there are no rows yet; the retry becomes `pending[1]` and
    // asks for page 1 again.
    await act(async () => pending[0].fail(new Error('down')));
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN_TEXT)));
    await act(async () => pending[1].answer([brand('b-1', 'Bactrim')]));
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();

    await act(async () => fireEvent(screen.getByTestId('iv-results'), 'onEndReached'));
    await act(async () => pending[2].fail(new Error('down')));
    expect(screen.getByText('Bactrim')).toBeTruthy();
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    // No further page is asked for by itself while the error line shows.
    await act(async () => fireEvent(screen.getByTestId('iv-results'), 'onEndReached'));
    // Two requests for page 1 and one for page 2. The end event just fired added none, so a
    // failing page is not requested over and over while the user stays at the end of the list.
    expect(pending).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN_TEXT)));
    // The retry repeats page 2: a failure must not move the page number on, or that page's rows
    // would be lost.
    expect(pending.map(({ term, page }) => [term, page])).toEqual([
      ['B', 1],
      ['B', 1],
      ['B', 2],
      ['B', 2],
    ]);
    await act(async () => pending[3].answer([brand('b-2', 'Bexamox')]));
    expect(screen.getByText('Bexamox')).toBeTruthy();
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });
});

describe('the IV-compatibility information screen', () => {
  it('"View Full PI" opens the medicine page of the brand shown', async () => {
    // The list and the drug information are empty, so the name on the screen can come from nothing
    // but the route's parameters.
    const store = {
      ivCompatibility: [],
      ivCompatibilityDrugInfo: {},
      getIVCompatibility: jest.fn(async () => undefined),
      clearIVCompatibility: jest.fn(),
    } as unknown as ResourcesStore;
    const presenter = new ResourcesPresenter({ store });
    // The route is handed over as a prop, so the screen gets its parameters without anyone
    // navigating to it with them.
    const Screen = () => (
      <ResourcesIVCompatibilityScreenComponent
        route={{
          key: 'iv',
          name: routes.IVCompatibilityScreen,
          params: { compatibilityId: 'b-9', name: 'Bexamox' },
        }}
      />
    );
    await render(
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <ResourcesPresenterContext.Provider value={presenter}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="IV" component={Screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ResourcesPresenterContext.Provider>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    expect(store.getIVCompatibility).toHaveBeenCalledWith('b-9', undefined);
    expect(screen.getByText('Bexamox')).toBeTruthy();
    await fireEvent.press(screen.getByText('View Full PI'));
    // The id the screen was opened with as `compatibilityId` is passed on as the medicine page's
    // `brandId`.
    expect(navigate).toHaveBeenCalledWith(routes.Drug, { brandId: 'b-9' });
  });
});
