/*
 * Renders the search bar over the key-value store and checks three things together: what the
 * caller is told, what is stored and what the field shows. The store is cast so that its entries
 * can be read directly, while spies on `setItem` record the writes in order or make them fail.
 * Entries and the shared focus mock outlive a single test, so both are emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { keyValueStore } from '@/platform/storage';

import { SEARCH_TERM_KEY, VUISearchBar } from './VUISearchBar';

const store = keyValueStore as typeof keyValueStore & { entries: Map<string, string> };
// The toolkit's test double shares one `focus` mock among all text fields.
const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;

describe('VUISearchBar', () => {
  beforeEach(() => {
    store.entries.clear();
    // Without this, a focus call left over from an earlier test could satisfy the check in the
    // clearing test.
    focus.mockClear();
  });

  it('reports each change at once and writes "@searchTerm" at each keystroke', async () => {
    const onSearch = jest.fn();
    const writes = jest.spyOn(keyValueStore, 'setItem');
    await render(<VUISearchBar textInputProps={{}} onSearch={onSearch} />);
    const field = screen.getByPlaceholderText('Search an Item...');
    // Without a `value` the text starts empty, and the clear button is drawn only for non-empty
    // text.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    for (const text of ['p', 'pa', 'par']) await fireEvent.changeText(field, text);
    expect(onSearch.mock.calls).toEqual([['p'], ['pa'], ['par']]);
    expect(writes.mock.calls).toEqual([
      [SEARCH_TERM_KEY, 'p'],
      [SEARCH_TERM_KEY, 'pa'],
      [SEARCH_TERM_KEY, 'par'],
    ]);
    expect(field.props.value).toBe('par');
    writes.mockRestore();
  });

  it('clears with the empty text, keeps the focus and hides the clear button', async () => {
    const onSearch = jest.fn();
    await render(<VUISearchBar textInputProps={{ value: 'para' }} onSearch={onSearch} />);
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(onSearch).toHaveBeenCalledWith('');
    // Clearing goes through the same path as typing, so the empty text is stored under the key;
    // only unmounting removes the key.
    expect(store.entries.get(SEARCH_TERM_KEY)).toBe('');
    expect(focus).toHaveBeenCalled();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('takes a new value from its caller without reporting it, and removes "@searchTerm" when it goes away', async () => {
    const onSearch = jest.fn();
    const bar = (value: string) => (
      <VUISearchBar textInputProps={{ value, placeholder: 'Find' }} onSearch={onSearch} />
    );
    const { rerender, unmount } = await render(bar('para'));
    await fireEvent.changeText(screen.getByPlaceholderText('Find'), 'parac');
    // 'ibu' differs from the 'para' given before, so the bar swaps its text while rendering and
    // bypasses its change handler. That is why the caller and the store still hold 'parac' below.
    await rerender(bar('ibu'));
    expect(screen.getByPlaceholderText('Find').props.value).toBe('ibu');
    expect(onSearch.mock.calls).toEqual([['parac']]);
    expect(store.entries.get(SEARCH_TERM_KEY)).toBe('parac');
    await unmount();
    // `has` tells a removed key from one that holds the empty text.
    expect(store.entries.has(SEARCH_TERM_KEY)).toBe(false);
  });

  it('keeps its own text, capitals, correction and return key over the caller settings', async () => {
    await render(
      <VUISearchBar
        textInputProps={{
          placeholder: 'Find',
          autoCapitalize: 'words',
          autoCorrect: true,
          returnKeyType: 'go',
          maxLength: 9,
        }}
        onSearch={jest.fn()}
      />,
    );
    expect(screen.getByPlaceholderText('Find').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
      maxLength: 9,
      editable: true,
    });
  });

  it('keeps working when the store fails', async () => {
    // The bar does not wait for the write and swallows its rejection, so the second change must
    // still be reported.
    const failing = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('full'));
    const onSearch = jest.fn();
    await render(<VUISearchBar textInputProps={{ placeholder: 'Find' }} onSearch={onSearch} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Find'), 'a');
    await fireEvent.changeText(screen.getByPlaceholderText('Find'), 'ab');
    expect(onSearch).toHaveBeenCalledTimes(2);
    failing.mockRestore();
  });
});
