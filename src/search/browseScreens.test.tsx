/*
 * Renders the favourites list, the browse card and the browse list over real presenters, and
 * checks what is shown and where a press leads. One helper builds a browse presenter whose service
 * is a callback, another a favourites presenter over stored JSON, and a third puts both into
 * context around the element. Replies flow from the callback through the presenter to the screen,
 * while recorded requests, alerts and mocked navigation calls show what goes out. The browse type
 * travels in the presenter and not in the route, so the browse list tests set it before rendering.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigate } from '@/navigation/navigationRef';
import { createAlertRecorder } from '@/platform/alerts';
import { createMemoryStore } from '@/platform/storage';
import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui';

import { BrowseCard } from './BrowseCard';
import { BrowseListScreen } from './BrowseListScreen';
import { BrowsePresenter, BrowsePresenterContext } from './BrowsePresenter';
import type { BrowseRequest } from './BrowseStore';
import { FavoritesListScreen } from './FavoritesListScreen';
import { FAVORITES_EMPTY_TEXT, FavoritesPresenter, FavoritesPresenterContext } from './FavoritesPresenter';
import { FavoritesStore, type FavoriteEntry } from './FavoritesStore';

// Jest hoists this call above the imports, so the screens receive the mocked functions when they
// load the navigation module.
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
const navigateMock = navigate as jest.Mock;

type Reply = unknown[] | Error;

/** A browse presenter over a fake service: `answer` gives each request's reply. */
function makeBrowse(answer: (request: BrowseRequest) => Reply = () => []) {
  const requests: BrowseRequest[] = [];
  const alerts = createAlertRecorder();
  const presenter = new BrowsePresenter({
    browseStore: {
      async getBrowse(request) {
        // The request is recorded before the reply is chosen, so failed requests are in the list
        // too.
        requests.push(request);
        const reply = answer(request);
        // An Error given as the reply becomes a rejected promise because the method is async; an
        // array is the page itself.
        if (reply instanceof Error) throw reply;
        return reply;
      },
    },
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    isTaldo: () => true,
    keyValueStore: createMemoryStore({}),
    alerts,
  });
  return { presenter, requests, alerts };
}

function makeFavorites(entries: FavoriteEntry[]) {
  // The entries go in as JSON under the key the store reads, so a test also passes through
  // parsing. They reach the presenter only once getFavorites has run.
  const store = new FavoritesStore({
    keyValueStore: createMemoryStore({ '@favorites': JSON.stringify(entries) }),
  });
  return new FavoritesPresenter(store);
}

async function renderWith(
  browse: BrowsePresenter,
  favorites: FavoritesPresenter,
  element: React.ReactElement,
) {
  await render(
    <PortalProvider>
      <BrowsePresenterContext.Provider value={browse}>
        <FavoritesPresenterContext.Provider value={favorites}>{element}</FavoritesPresenterContext.Provider>
      </BrowsePresenterContext.Provider>
    </PortalProvider>,
  );
}

const route = { key: 'browse', name: 'Browse List', params: { title: 'Brand Name' } } as const;

// The mock is shared by the whole module. Without clearing, a call from an earlier test would
// break the "not called" check and could satisfy a "called with" check.
beforeEach(() => navigateMock.mockClear());

describe('the favourites list', () => {
  it('groups by upper-cased first letter in the order of adding, digits apart, and enables the letters that have a section', async () => {
    const favorites = makeFavorites([
      { id: 'z1', name: 'Zyban' },
      { id: 'a1', name: 'amlodipine' },
      { id: 'a2', name: 'Actonel' },
      { id: '31', name: '3TC' },
    ]);
    await favorites.getFavorites();
    await renderWith(makeBrowse().presenter, favorites, <FavoritesListScreen />);
    // The stored order is Z, a, A, 3, so this result shows that sections are sorted, and that
    // "amlodipine" and "Actonel" share the section "A".
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['3', 'A', 'Z']);
    expect(screen.getAllByTestId('favorite-row')).toHaveLength(4);
    // Within "A", "amlodipine" stays ahead of "Actonel" because it was added first; sorting by
    // name would swap them. The anchored pattern keeps the section headers and slider letters out
    // of the matches.
    expect(
      screen.getAllByText(/^(amlodipine|Actonel|Zyban|3TC)$/).map((node) => node.props.children),
    ).toEqual(['3TC', 'amlodipine', 'Actonel', 'Zyban']);
    // "amlodipine" alone would make "A" pressable: the test upper-cases as the sections do.
    for (const [letter, enabled] of [
      ['A', true],
      ['Z', true],
      ['B', false],
    ] as const) {
      const button = screen.getByTestId(`letter-${letter}`);
      expect(StyleSheet.flatten(button.props.style)?.opacity).toBe(enabled ? undefined : 0.5);
      // The disabled letter is pressed as well: "B" has no section, so the selection must remain
      // empty.
      await fireEvent.press(button);
      expect(favorites.selectedLetter).toBe(enabled ? letter : '');
      // Each turn must start with nothing selected. Otherwise "Z" would still be selected when "B"
      // is pressed, and the check for an empty selection would fail.
      await act(() => favorites.setSelectedLetter(''));
    }
    // The favourites slider has no "#" even though "3TC" has a section of its own; the browse
    // list's slider does have one.
    expect(screen.queryByTestId('letter-#')).toBeNull();
  });

  it('selects a letter and deselects it on a second press', async () => {
    const favorites = makeFavorites([{ id: 'b1', name: 'Brufen' }]);
    await favorites.getFavorites();
    await renderWith(makeBrowse().presenter, favorites, <FavoritesListScreen />);
    await fireEvent.press(screen.getByTestId('letter-B'));
    expect(favorites.selectedLetter).toBe('B');
    await fireEvent.press(screen.getByTestId('letter-B'));
    expect(favorites.selectedLetter).toBe('');
  });

  it('with no favourites shows the explanatory text and no letter column', async () => {
    await renderWith(makeBrowse().presenter, makeFavorites([]), <FavoritesListScreen />);
    expect(screen.getByText(FAVORITES_EMPTY_TEXT)).toBeTruthy();
    // The literal pins the wording and spacing, which the imported constant alone would not do,
    // since it changes along with the screen.
    expect(FAVORITES_EMPTY_TEXT).toBe(
      'No favourties added yet. \n\n Click the Star button (☆) in the medicine information page to add or remove from favourite',
    );
    expect(screen.queryByTestId('alphabet-slider')).toBeNull();
  });
});

describe('the browse card', () => {
  it('lists the five types with their pills and opens a type under its label', async () => {
    const { presenter } = makeBrowse();
    await renderWith(presenter, makeFavorites([]), <BrowseCard />);
    const labels = ['Brand Name', 'Active Ingredient', 'Therapeutic Class', 'Indication', 'Company'];
    const typeRows = screen.getAllByTestId('browse-type');
    expect(typeRows).toHaveLength(5);
    for (const [index, [label, pill]] of [
      ['Brand Name', 'Brand'],
      ['Active Ingredient', 'Ingredient'],
      ['Therapeutic Class', 'VORN Class'],
      ['Indication', 'Action / Use'],
      ['Company', 'Company'],
    ].entries()) {
      // The pattern matches each non-empty text in the row, in tree order. The first two must be
      // the pill and then the label; later texts are ignored.
      expect(
        within(typeRows[index])
          .getAllByText(/./)
          .slice(0, 2)
          .map((node) => node.props.children),
      ).toEqual([pill, label]);
    }
    await fireEvent.press(screen.getByText(labels[2]));
    // A press has two effects: the type goes into the presenter, and only the label goes into the
    // route as its title.
    expect(presenter.selectedType).toBe('vornClass');
    expect(navigateMock).toHaveBeenCalledWith('Browse List', { title: 'Therapeutic Class' });
  });

  it('opens the favourites pop-up, closes it by backdrop and close icon, and a favourite opens its page', async () => {
    const { presenter } = makeBrowse();
    const favorites = makeFavorites([{ id: 'B-1', name: 'Brufen' }]);
    await renderWith(presenter, favorites, <BrowseCard />);
    // The test does not start the load itself, so it waits for the stored entry before opening the
    // pop-up.
    await waitFor(() => expect(favorites.favorites).toHaveLength(1));
    // Both ways of closing run on the same mounted card, so the second turn also proves that the
    // pop-up can be opened again after a close.
    for (const closer of ['favorites-backdrop', 'favorites-close']) {
      await fireEvent.press(screen.getByText('Favourites'));
      expect(await screen.findByTestId('favorites-popup')).toBeTruthy();
      // The panel is modal: the backdrop behind it is hidden from assistive technology.
      await fireEvent.press(screen.getByTestId(closer, { includeHiddenElements: true }));
      await waitFor(() => expect(screen.queryByTestId('favorites-popup')).toBeNull());
    }
    await fireEvent.press(screen.getByText('Favourites'));
    await fireEvent.press(await screen.findByText('Brufen'));
    // Choosing a favourite must close the pop-up as well as navigate, with the favourite's id
    // passed as the brand id.
    await waitFor(() => expect(screen.queryByTestId('favorites-popup')).toBeNull());
    expect(navigateMock).toHaveBeenCalledWith('Drug', { brandId: 'B-1' });
  });

  it('closes the pop-up when the card goes away, so it never reopens by itself', async () => {
    const { presenter } = makeBrowse();
    await renderWith(presenter, makeFavorites([]), <BrowseCard />);
    await fireEvent.press(screen.getByText('Favourites'));
    expect(presenter.isFavoriteModalShown).toBe(true);
    // The flag lives in the presenter, which outlasts the card. If unmounting left it true, the
    // next card over the same presenter would show the pop-up at once.
    await screen.unmount();
    expect(presenter.isFavoriteModalShown).toBe(false);
  });

  it('an unreadable stored list shows nothing of the failure', async () => {
    allowLogs('warn', /stored favourites were unreadable/);
    // The stored text is not valid JSON, so reading it fails; the user must see the same text as
    // for an empty list.
    const store = new FavoritesStore({ keyValueStore: createMemoryStore({ '@favorites': '{not json' }) });
    await renderWith(makeBrowse().presenter, new FavoritesPresenter(store), <BrowseCard />);
    await fireEvent.press(screen.getByText('Favourites'));
    expect(await screen.findByText(FAVORITES_EMPTY_TEXT)).toBeTruthy();
  });
});

describe('the browse list screen', () => {
  // The rows mix the forms of the flag: 1 and "True" count as off-market, while the string "False"
  // does not, although it is truthy in JavaScript. Two of the three rows are therefore marked.
  const rows = [
    { id: 'b1', name: 'Veltrexa', offMarket: 1 },
    { id: 'b2', name: 'Vuxgycle MR', offMarket: 'False' },
    { id: 'b3', name: 'Veltrexa Forte', offMarket: 'True' },
  ];

  it('marks off-market rows "(Discontinued)" and opens only the others', async () => {
    // Pages after the first are empty, so asking for more cannot add the same rows again.
    const { presenter } = makeBrowse(({ page }) => (page === 1 ? rows : []));
    presenter.setSelectedType('brand');
    await renderWith(presenter, makeFavorites([]), <BrowseListScreen route={route} />);
    await screen.findByText('Vuxgycle MR');
    expect(screen.getAllByText('(Discontinued)')).toHaveLength(2);
    // A string matches the whole text, so this finds "Veltrexa" and not "Veltrexa Forte".
    await fireEvent.press(screen.getByText('Veltrexa'));
    expect(navigateMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Vuxgycle MR'));
    expect(navigateMock).toHaveBeenCalledWith('Drug', { brandId: 'b2' });
  });

  it('opens the search results for a company row', async () => {
    const { presenter } = makeBrowse(({ page }) => (page === 1 ? [{ id: 'c1', name: 'Quarrendon' }] : []));
    presenter.setSelectedType('company');
    await renderWith(presenter, makeFavorites([]), <BrowseListScreen route={route} />);
    await fireEvent.press(await screen.findByText('Quarrendon'));
    // The row's reply has no off-market flag, so false is filled in, and the type comes from the
    // presenter's selection.
    expect(navigateMock).toHaveBeenCalledWith('SearchStack', {
      screen: 'Search Results',
      params: { searchQuery: { id: 'c1', name: 'Quarrendon', type: 'company', offMarket: false } },
    });
  });

  it('shows the "User Guide" alert at the first letter press only', async () => {
    // The name is built from the requested term, so the text on screen tells which request filled
    // the list: "B" gives "Bname".
    const { presenter, alerts } = makeBrowse(({ term, page }) =>
      page === 1 ? [{ id: `${term}1`, name: `${term}name` }] : [],
    );
    presenter.setSelectedType('brand');
    await renderWith(presenter, makeFavorites([]), <BrowseListScreen route={route} />);
    // The list opens on the term "(" before any letter is pressed.
    await screen.findByText('(name');
    expect(screen.getByTestId('letter-#')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('letter-B'));
    await screen.findByText('Bname');
    await fireEvent.press(screen.getByTestId('letter-C'));
    await screen.findByText('Cname');
    // Two letters were pressed, yet one alert was recorded.
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['User Guide']);
  });

  it('keeps the rows after a failed page, shows the error line and retries the same page', async () => {
    allowLogs('warn', /browse page did not load/);
    // The callback reads this variable at each request, so flipping it later changes the answer
    // for page 2 without a new presenter.
    let failing = true;
    const { presenter, requests } = makeBrowse(({ term, page }) => {
      if (term !== '(') return [];
      if (page === 1) return rows;
      return failing ? new Error('offline') : [];
    });
    presenter.setSelectedType('brand');
    await renderWith(presenter, makeFavorites([]), <BrowseListScreen route={route} />);
    await screen.findByText('Vuxgycle MR');
    // Passing true asks for the page after the loaded one; page 2 fails here.
    await act(() => presenter.getBrowse(true));
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.getByText('Vuxgycle MR')).toBeTruthy();
    // A failed page must not be taken for the end of the list, so the end marker stays away until
    // a page really comes back empty.
    expect(screen.queryByText('-End of list-')).toBeNull();
    failing = false;
    // The count taken before the retry is the index of the next request, so the check below reads
    // the one the press caused.
    const asked = requests.length;
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    await screen.findByText('-End of list-');
    expect(requests[asked]).toMatchObject({ term: '(', page: 2 });
    expect(screen.getByText('Vuxgycle MR')).toBeTruthy();
  });
});
