/*
 * Drives the picker as a user would, by opening the field and pressing rows, and checks what it
 * reports to its caller. The picker is controlled and these tests never pass new props, so each
 * press is worked out from the values first given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChoicePicker } from './ChoicePicker';

/**
 * Labels and values differ, so reporting a label in place of a value would fail.
 */
const options = [
  { label: 'Amtocillin', value: 'a' },
  { label: 'Bexacillin', value: 'b' },
];

describe('choice picker', () => {
  it('multiple choice reports the whole new list: an added value last, a removed one out, select-all all', async () => {
    const onChange = jest.fn();
    await render(
      <ChoicePicker
        label="Active Ingredient"
        testID="p"
        multiple
        options={options}
        values={['b']}
        onChange={onChange}
      />,
    );
    await fireEvent.press(screen.getByTestId('p'));
    await fireEvent.press(screen.getByText('Amtocillin'));
    // The chosen label appears twice, first in the closed field and then in the list; index 1 is
    // the row.
    await fireEvent.press(screen.getAllByText('Bexacillin')[1]);
    await fireEvent.press(screen.getByTestId('p-all'));
    // Each result starts from ['b']: adding gives ['b', 'a'], removing gives [], and select-all
    // gives the options in their own order.
    expect(onChange.mock.calls).toEqual([[['b', 'a']], [[]], [['a', 'b']]]);
  });

  it('single choice reports the value, or null when the chosen row is pressed again; headings choose nothing', async () => {
    const onSelect = jest.fn();
    await render(
      <ChoicePicker
        label="VORN Therapeutic Class"
        testID="c"
        sections={[{ title: 'Anti-infectives', data: options }]}
        value="a"
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('Amtocillin')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('c'));
    // Pressing a heading must neither report anything nor close the list, as the next press needs
    // it open.
    await fireEvent.press(screen.getByText('Anti-infectives'));
    await fireEvent.press(screen.getAllByText('Amtocillin')[1]);
    // A single choice closes the list, so it has to be opened again.
    await fireEvent.press(screen.getByTestId('c'));
    await fireEvent.press(screen.getByText('Bexacillin'));
    expect(onSelect.mock.calls).toEqual([[null], ['b']]);
  });

  it('passes typed text on and shows the empty-list message', async () => {
    const onSearch = jest.fn();
    await render(
      <ChoicePicker
        label="Product"
        testID="p"
        multiple
        options={[]}
        values={[]}
        emptyText="Type to search for brands..."
        onSearch={onSearch}
        onChange={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId('p'));
    expect(screen.getByText('Type to search for brands...')).toBeTruthy();
    // Typing alone is enough; there is no submit step.
    await fireEvent.changeText(screen.getByTestId('p-search'), 'Cor');
    expect(onSearch).toHaveBeenCalledWith('Cor');
  });
});
