/*
 * Renders the CYP450 table and search screens in a navigator and checks what they show while
 * replies arrive, fail or come late. The two service functions are mocks, so a test decides each
 * reply, while the presenter is real and reaches the screens through its context. Tests then
 * press, type or fire list layout events, and read the result from the rendered tree or from the
 * presenter's fields. Role marks and the view choice are checked first as plain function calls,
 * without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getCYP450 } from '@/services/resources';
import { getCYP450SearchSuggest } from '@/services/search';
import { allowLogs } from '@/test-utils/allowLogs';
import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui';

import { cyp450View, ResourcesCYP450Screen, roleMarks } from './ResourcesCYP450Screen';
import { ResourcesCYP450SearchComponent } from './ResourcesCYP450SearchComponent';
import { ResourcesPresenter, ResourcesPresenterContext } from './ResourcesPresenter';
import { ResourcesStore, type CYP450Record, type CYP450Table } from './ResourcesStore';

// Jest lifts this call above the imports, so the screens receive the mock too. Spreading the real
// module keeps its other exports working.
jest.mock('@/services/resources', () => ({
  ...jest.requireActual('@/services/resources'),
  getCYP450: jest.fn(),
}));
jest.mock('@/services/search', () => ({
  ...jest.requireActual('@/services/search'),
  getCYP450SearchSuggest: jest.fn(),
}));

/**
 * The import is already the jest.fn made above; the cast only gives typed access to its mock
 * methods.
 */
const fetchTable = getCYP450 as jest.Mock;
const fetchSuggestions = getCYP450SearchSuggest as jest.Mock;
const Stack = createNativeStackNavigator();

/**
 * Starts with all nine isoenzymes at null and lets the given roles override them, so a row names
 * only the cells a test cares about. With { '3A4': 'inducer' } the other eight stay null.
 */
function record(moleculeId: string, moleculeName: string, roles: Partial<CYP450Record> = {}): CYP450Record {
  const empty = Object.fromEntries(
    ['1A2', '2A6', '2B6', '2C9', '2C19', '2C8', '2D6', '2E1', '3A4'].map((id) => [id, null]),
  );
  return { moleculeId, moleculeName, ...empty, ...roles } as CYP450Record;
}

/**
 * Shared by the tests below: its 2D6 cell must show two marks, its 3A4 cell none.
 */
const davoxetine = record('m1', 'Davoxetine', { '2D6': 'inhibitor,substrate', '3A4': '' });

/**
 * A new store and presenter on each call keep one test's results out of the next.
 */
function makePresenter() {
  const store = new ResourcesStore({
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    isTaldo: () => true,
  });
  return new ResourcesPresenter({ store });
}

/**
 * The molecule to look up travels as a route param, so the screen itself starts the fetch when it
 * mounts.
 */
async function renderTable(presenter: ResourcesPresenter, moleculeId = 'm1') {
  await render(
    <ResourcesPresenterContext.Provider value={presenter}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="ResourcesCYP450"
            component={ResourcesCYP450Screen as unknown as React.ComponentType}
            initialParams={{ moleculeId }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ResourcesPresenterContext.Provider>,
  );
}

// Drops recorded calls and queued replies of the table mock. The suggestion mock is not touched
// here, so the paging test resets it itself.
beforeEach(() => fetchTable.mockReset());

describe('role marks and view choice', () => {
  // Marks follow the order in the text, not a fixed one, and names that are not roles drop out:
  // 'substrate,unknown' gives only 'substrate'.
  it.each([
    ['inducer,inhibitor,substrate', ['inducer', 'inhibitor', 'substrate']],
    ['substrate,inhibitor', ['substrate', 'inhibitor']],
    ['', []],
    [null, []],
    ['substrate,unknown', ['substrate']],
  ])('%p gives %p', (roles, marks) => {
    expect(roleMarks(roles)).toEqual(marks);
  });

  // A failure wins even over a complete table, and the table view needs both a reference molecule
  // and at least one interaction.
  it.each([
    [false, false, {}, 'loading'],
    [true, true, { refMolecule: davoxetine, interactions: [davoxetine] }, 'failed'],
    [true, false, {}, 'notFound'],
    [true, false, { refMolecule: davoxetine, interactions: [] }, 'notFound'],
    [true, false, { interactions: [davoxetine] }, 'notFound'],
    [true, false, { refMolecule: davoxetine, interactions: [davoxetine] }, 'table'],
  ] as [boolean, boolean, CYP450Table, string][])(
    'answered %p, failed %p, %j: %p',
    (answered, failed, table, view) => {
      expect(cyp450View(answered, failed, table)).toBe(view);
    },
  );
});

describe('CYP450 table screen', () => {
  it('pages the groups, draws marks in role order and opens a heading’s summary', async () => {
    fetchTable.mockResolvedValue({
      refMolecule: davoxetine,
      interactions: [davoxetine, record('m2', 'Corvalopril', { '3A4': 'inducer,inhibitor,substrate' })],
    });
    await renderTable(makePresenter());
    expect(await screen.findByText('Reference Molecule')).toBeTruthy();
    expect(screen.getByTestId('group-previous')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('group-next'));
    await fireEvent.press(screen.getByTestId('group-next'));
    // Two presses lead from the first group to the last, so the columns come in three groups.
    expect(screen.getByTestId('group-next')).toBeDisabled();
    const reference = within(screen.getByTestId('cyp450-reference'));
    // The matches come in tree order, so toEqual checks the order of the marks as well as their
    // presence.
    expect(
      within(reference.getByTestId('cell-2D6'))
        .queryAllByTestId(/^mark-/)
        .map((mark) => mark.props.testID),
    ).toEqual(['mark-inhibitor', 'mark-substrate']);
    // getByTestId throws if the cell is absent, so this proves a drawn cell without marks rather
    // than a missing one.
    expect(within(reference.getByTestId('cell-3A4')).queryAllByTestId(/^mark-/)).toHaveLength(0);
    // The reply holds two interactions, yet Corvalopril is read at index 2: another element with
    // this id precedes them.
    const corvalopril = screen.getAllByTestId('cyp450-row')[2];
    expect(
      within(within(corvalopril).getByTestId('cell-3A4'))
        .queryAllByTestId(/^mark-/)
        .map((mark) => mark.props.testID),
    ).toEqual(['mark-inducer', 'mark-inhibitor', 'mark-substrate']);

    await fireEvent.press(screen.getByTestId('group-previous'));
    await fireEvent.press(screen.getByTestId('group-previous'));
    // The heading id occurs more than once in the tree; index 1 presses the second match.
    await fireEvent.press(screen.getAllByTestId('isoenzyme-2A6')[1]);
    expect(screen.getByText('Cytochrome P450 2A6')).toBeTruthy();
    expect(screen.getByText('Substrates')).toBeTruthy();
    expect(screen.getByText('Inhibitors')).toBeTruthy();
    // queryByText returns null where getByText would throw, which a check for absence needs.
    expect(screen.queryByText('Inducers')).toBeNull();
  });

  it('a molecule without rows shows the not-found view', async () => {
    // Rows without a refMolecule still count as not found.
    fetchTable.mockResolvedValue({ interactions: [davoxetine] });
    await renderTable(makePresenter(), 'm9');
    expect(await screen.findByText('Not existing in CYP450 table')).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
  });

  it('shows "Not existing" only after an answer without the molecule, not while a search page lands', async () => {
    // A promise runs its executor at once, so answer already holds the resolver before the screen
    // mounts; the initial no-op only satisfies the type checker.
    let answer: (table: CYP450Table) => void = () => undefined;
    fetchTable.mockReturnValue(new Promise<CYP450Table>((resolve) => (answer = resolve)));
    fetchSuggestions.mockResolvedValue([{ id: 'm1', name: 'Davoxetine', type: 'molecule' }]);
    const presenter = makePresenter();
    await renderTable(presenter, 'm9');
    expect(screen.getByTestId('cyp450-loading')).toBeTruthy();
    // The search screen below in the stack finishes a suggestion page meanwhile.
    await act(async () => {
      presenter.setCYP450SearchQuery('dav');
      await presenter.getCYP450SearchSuggest();
    });
    // The finished suggestion page must not pass for the table's answer, which is still pending.
    expect(screen.queryByText('Not existing in CYP450 table')).toBeNull();
    expect(screen.getByTestId('cyp450-loading')).toBeTruthy();
    // Resolving inside act applies the resulting updates before the synchronous query below.
    await act(async () => answer({ interactions: [davoxetine] }));
    expect(screen.getByText('Not existing in CYP450 table')).toBeTruthy();
  });

  it('a failed fetch shows the error line with "Go back", never the molecule fetched before', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const presenter = makePresenter();
    // Only the first call succeeds. It loads m1 into the presenter before the screen opens for m2,
    // whose fetch is rejected.
    fetchTable.mockResolvedValueOnce({ refMolecule: davoxetine, interactions: [davoxetine] });
    await act(() => presenter.getCYP450('m1'));
    fetchTable.mockRejectedValue(new Error('500'));
    await renderTable(presenter, 'm2');
    expect(await screen.findByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    expect(screen.queryByText('Davoxetine')).toBeNull();
  });
});

async function renderSearch(presenter: ResourcesPresenter) {
  await render(
    <ResourcesPresenterContext.Provider value={presenter}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="ResourcesCYP450Search"
            component={ResourcesCYP450SearchComponent as unknown as React.ComponentType}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ResourcesPresenterContext.Provider>,
  );
}

describe('CYP450 search screen', () => {
  it('opens clean even when the presenter holds an earlier search', async () => {
    const presenter = makePresenter();
    presenter.setCYP450SearchQuery('Dav');
    // Leaves rows, page 4 and a raised end flag behind, which mounting the screen must clear.
    await act(async () => {
      presenter.cyp450SearchResults = [{ id: 'm1', name: 'Davoxetine', type: 'molecule' }];
      presenter.cyp450Page = 4;
      presenter.isCYP450End = true;
    });
    await renderSearch(presenter);
    expect(screen.queryByText('Davoxetine')).toBeNull();
    expect([
      presenter.cyp450SearchQuery,
      presenter.cyp450Page,
      presenter.isCYP450End,
      presenter.cypLoading,
    ]).toEqual(['', 1, false, false]);
  });

  it('asks for further pages by itself while its rows do not fill the list, waits after a failure, stops at the end', async () => {
    allowLogs('warn', /CYP450 suggestions could not be loaded/);
    // Earlier calls must go as well as replies, because pagesAsked reads every recorded call.
    fetchSuggestions.mockReset();
    // Replies are used in order: page 1, a failure for page 2, page 2 again, then empty pages from
    // there on.
    fetchSuggestions
      .mockResolvedValueOnce([{ id: 'm1', name: 'Bravine', type: 'molecule' }])
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValueOnce([{ id: 'm2', name: 'Braxolol', type: 'molecule' }])
      .mockResolvedValue([]);
    const presenter = makePresenter();
    await renderSearch(presenter);
    const list = screen.getByTestId('cyp450-list');
    const pagesAsked = () =>
      fetchSuggestions.mock.calls.map(([term, page]) => `${String(term)} ${String(page)}`);
    // No real layout happens under test, so the list's height of 800 is supplied by hand; the
    // content heights fired later are compared with it.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent.changeText(screen.getByPlaceholderText('Search for medication'), 'Bra');
    expect(await screen.findByText('Bravine')).toBeTruthy();
    // Each change of the rows' height leaves them shorter than the list.
    await fireEvent(list, 'contentSizeChange', 400, 60);
    expect(await screen.findByText(ERROR_LINE_TEXT)).toBeTruthy();
    // Both heights still fall short of 800, but after the failure they must not trigger another
    // request.
    for (const height of [90, 91]) await fireEvent(list, 'contentSizeChange', 400, height);
    expect(pagesAsked()).toEqual(['Bra 1', 'Bra 2']);

    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    expect(await screen.findByText('Braxolol')).toBeTruthy();
    // At 120 the list asks for page 3, whose empty reply marks the end; the change to 121 then
    // asks for nothing.
    await fireEvent(list, 'contentSizeChange', 400, 120);
    await fireEvent(list, 'contentSizeChange', 400, 121);
    expect(pagesAsked()).toEqual(['Bra 1', 'Bra 2', 'Bra 2', 'Bra 3']);
    expect(presenter.isCYP450End).toBe(true);
  });

  it('shows the error line for a failed search and finds the rows on "Try again"', async () => {
    // Each search takes the next entry: undefined acts as the failed reply, and the retry gets the
    // row.
    const answers = [undefined, [{ id: 'm1', name: 'Davoxetine', type: 'molecule' }]];
    const store = { getCYP450SearchSuggest: async () => answers.shift() } as unknown as ResourcesStore;
    const presenter = new ResourcesPresenter({ store });
    await renderSearch(presenter);
    await act(async () => {
      presenter.setCYP450SearchQuery('dav');
      await presenter.getCYP450SearchSuggest();
    });
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    expect(await screen.findByText('Davoxetine')).toBeTruthy();
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });
});
