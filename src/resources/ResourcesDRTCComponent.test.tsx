/*
 * Drives the handbook search screen with its real presenter and store, while the database, the
 * entry loader and the navigation are replaced by recording fakes. The helpers mount the screen
 * and type into its field, and fake timers are moved by hand so the pause before a search can be
 * checked to the millisecond. Every statement the database receives is logged with its term and
 * offset, and the tests compare that log with what the screen shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { allowLogs } from '@/test-utils/allowLogs';

import { ResourcesDRTCComponent } from './ResourcesDRTCComponent';
import { ResourcesPresenter, ResourcesPresenterContext } from './ResourcesPresenter';
import { ResourcesStore, type ResourcesDatabase } from './ResourcesStore';

const route = { key: 'drtc', name: 'ResourcesDRTC' } as never;

/** Offline answers of `size` rows per page; `failNext` makes the next statement fail. */
function handbookDatabase(size: (page: number) => number) {
  const asked: { term: unknown; offset: unknown }[] = [];
  const state = { failNext: false };
  const database: ResourcesDatabase = {
    offlineMode: true,
    async executeSQLQuery(sql, args = []) {
      const [term] = args;
      // The page asked for is read back from the statement text: OFFSET 0 becomes page 1 and
      // OFFSET 20 becomes page 2. The search must therefore write the offset into the SQL as
      // digits and not pass it as an argument.
      const offset = Number(/OFFSET (\d+)/.exec(sql)?.[1]);
      asked.push({ term, offset });
      // The flag clears itself, so one statement fails and the retry after it gets rows again. The
      // failing statement is already in the log by now, which lets a test count it.
      if (state.failNext) {
        state.failNext = false;
        return undefined;
      }
      const page = Number(offset) / 20 + 1;
      // Rows share the id 0 and differ by drtcId: page 1 starts at 100, and row 3 of page 2 is
      // 203.
      const data = Array.from({ length: size(page) }, (_, i) => ({
        id: 0,
        drtcId: page * 100 + i,
        name: `ENTRY ${page}-${i}`,
      }));
      return { data, length: data.length };
    },
  };
  return { database, asked, state };
}

async function renderSearch(size: (page: number) => number) {
  const { database, asked, state } = handbookDatabase(size);
  const store = new ResourcesStore({ database, isTaldo: () => true });
  const loadHandbookEntry = jest.fn(async () => undefined);
  const navigate = jest.fn();
  const presenter = new ResourcesPresenter({
    store,
    database,
    loadHandbookEntry,
    navigate: navigate as never,
  });
  await render(
    <ResourcesPresenterContext.Provider value={presenter}>
      <ResourcesDRTCComponent route={route} />
    </ResourcesPresenterContext.Provider>,
  );
  return { presenter, asked, state, loadHandbookEntry, navigate };
}

async function type(text: string) {
  // The async act lets state changes and promises started by the key press settle before the test
  // goes on.
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search for medicine'), text));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResourcesDRTCComponent', () => {
  it('shows the banner and searches once, for the last text, 300 ms after the last key', async () => {
    const { asked } = await renderSearch(() => 3);
    expect(screen.getByText("Don't Rush To Crush 4th Edition")).toBeTruthy();
    await type('c');
    await type('co');
    await type('cor');
    await act(async () => jest.advanceTimersByTime(299));
    expect(asked).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked).toEqual([{ term: 'cor', offset: 0 }]);
    expect(screen.getByText('ENTRY 1-2')).toBeTruthy();
    // Three rows are fewer than the 20 of a full page, so there is no next page to offer.
    expect(screen.queryByText('Load more')).toBeNull();

    await type('');
    await act(async () => jest.advanceTimersByTime(300));
    // Clearing the field is a search like any other: it waits the same 300 ms and starts again at
    // offset 0.
    expect(asked.at(-1)).toEqual({ term: '', offset: 0 });
  });

  it('offers "Load more" after a full page; a failed page keeps the rows and its retry asks for it again', async () => {
    allowLogs('warn', /The handbook search failed/);
    const { asked, state } = await renderSearch((page) => (page === 1 ? 20 : 0));
    await type('e');
    await act(async () => jest.advanceTimersByTime(300));
    state.failNext = true;
    await act(async () => fireEvent.press(screen.getByText('Load more')));
    expect(screen.getByText('ENTRY 1-0')).toBeTruthy();
    expect(screen.getByText('Could not load this information.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // The failed request for offset 20 must not move the paging on, so the retry asks for 20 again
    // and not for 40.
    expect(asked.map((entry) => entry.offset)).toEqual([0, 20, 20]);
    // Page 2 came back with no rows, which marks the end of the list.
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.queryByText('Could not load this information.')).toBeNull();
  });

  it('a row opens its entry with its id and name', async () => {
    const { loadHandbookEntry, navigate } = await renderSearch(() => 1);
    await type('x');
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.press(screen.getByText('ENTRY 1-0')));
    // Entry 0 of page 1 has drtcId 1 * 100 + 0 = 100.
    expect(loadHandbookEntry).toHaveBeenCalledWith(100);
    expect(navigate).toHaveBeenCalledWith('ResourcesDRTCMedicine', { name: 'ENTRY 1-0', drtcId: 100 });
  });
});
