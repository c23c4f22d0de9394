import { SearchModalPresenter } from './SearchModalPresenter';

describe('SearchModalPresenter.setSearchQuery', () => {
  it('restarts the paging of suggestions for a new term and changes nothing for the same term', () => {
    const presenter = new SearchModalPresenter();
    presenter.setSearchQuery('amox');
    Object.assign(presenter, {
      page: 3,
      searchResults: [{ id: '1', name: 'Amoxil', type: 'brand' }],
      isEndReached: true,
    });
    presenter.setSearchQuery('amox');
    expect(presenter.page).toBe(3);
    expect(presenter.searchResults).toHaveLength(1);
    presenter.setSearchQuery('amoxi');
    expect(presenter).toMatchObject({
      searchQuery: 'amoxi',
      page: 1,
      searchResults: [],
      isEndReached: false,
    });
  });
});
