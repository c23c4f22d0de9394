/*
 * Checks how the presenter's paging reacts to a change of term, with a fake fetch in place of the
 * real suggestions. Both tests use the default search store, so the term left by the first is
 * still set when the second begins.
 */
import { SearchModalPresenter, type SearchItem } from './SearchModalPresenter';

const item = (name: string): SearchItem => ({ id: name, name, type: 'brand' });

describe('SearchModalPresenter paging', () => {
  it('restarts the paging of suggestions for a new term and changes nothing for the same term', async () => {
    const fetchSuggestions = jest.fn(async (term: string) => [item(`${term} 1`)]);
    const presenter = new SearchModalPresenter({ fetchSuggestions });
    presenter.setSearchQuery('amox');
    await presenter.suggestions.loadNext();
    // One row is less than a full page, so the paging ends while the counter has already moved on
    // to 2.
    expect(presenter).toMatchObject({ page: 2, end: true, searchResults: [item('amox 1')] });

    presenter.setSearchQuery('amox');
    expect(presenter.page).toBe(2);
    expect(presenter.searchResults).toHaveLength(1);

    presenter.setSearchQuery('amoxi');
    expect(presenter).toMatchObject({ searchQuery: 'amoxi', page: 1, searchResults: [], end: false });
  });

  it('drops a page of the previous term that arrives after the term changed', async () => {
    // Assigned inside the promise's executor, so it can be called only after the first fetch has
    // started.
    let answerOld!: (rows: SearchItem[]) => void;
    const fetchSuggestions = jest
      .fn<Promise<SearchItem[]>, [string, number]>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockImplementation(async (term) => [item(term)]);
    const presenter = new SearchModalPresenter({ fetchSuggestions });
    presenter.setSearchQuery('para');
    // Not awaited here: this load settles only once `answerOld` is called below, after the new
    // term's page has landed.
    const old = presenter.suggestions.loadNext();
    presenter.setSearchQuery('pana');
    await presenter.suggestions.loadNext();
    answerOld([item('para')]);
    await old;
    expect(fetchSuggestions.mock.calls).toEqual([
      ['para', 1],
      ['pana', 1],
    ]);
    expect(presenter.searchResults).toEqual([item('pana')]);
  });
});
