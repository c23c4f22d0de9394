/*
 * Renders the resources screen with a real presenter and checks the tile layout, the effect of
 * offline mode and the route each pressed card opens. Each test gets its own observable mode
 * object, navigate mock and started presenter from one helper, then reads the grids back as rows
 * of accessibility labels. Changing the mode object drives the presenter, and through it the
 * screen; each test ends by stopping its presenter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { routes } from '@/navigation';

import {
  ResourcesPresenter,
  ResourcesPresenterContext,
  type ResourcesPresenterPorts,
} from './ResourcesPresenter';
import { ResourcesScreen } from './ResourcesScreen';

/**
 * Jest hoists the mock call below above the imports and lets its factory refer to outer variables
 * only when their names start with "mock", so keep that prefix.
 */
const mockSetOptions = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The arrow function delays reading mockSetOptions until a component calls the hook, by which
  // time the constant is initialised.
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

async function renderScreen() {
  const mode = observable({ offlineMode: false });
  const navigate = jest.fn();
  const presenter = new ResourcesPresenter({
    database: mode,
    navigate: navigate as unknown as ResourcesPresenterPorts['navigate'],
  });
  void presenter.start();
  const view = await render(
    <ResourcesPresenterContext.Provider value={presenter}>
      <ResourcesScreen />
    </ResourcesPresenterContext.Provider>,
  );
  return { view, mode, navigate, presenter };
}

/** The tile names of a grid, row by row. */
function rowsOf(gridTestId: string): string[][] {
  // getAllByTestId throws when nothing matches, so an empty grid fails the test instead of giving
  // an empty array.
  return within(screen.getByTestId(gridTestId))
    .getAllByTestId('resource-row')
    .map((row) =>
      within(row)
        .getAllByTestId('resource-tile')
        .map((tile) => tile.props.accessibilityLabel as string),
    );
}

describe('ResourcesScreen', () => {
  it('shows the banner, 11 tools and 3 resources in pairs, a lone last card alone in its row', async () => {
    const { presenter } = await renderScreen();
    expect(mockSetOptions).toHaveBeenCalledWith({ headerTitle: 'Resources' });
    expect(screen.getByText('Tools and Resources')).toBeTruthy();
    expect(screen.getByText('Tools')).toBeTruthy();
    const tools = rowsOf('resource-tools');
    // Eleven tiles in pairs make five full rows and one row of one.
    expect(tools.map((row) => row.length)).toEqual([2, 2, 2, 2, 2, 1]);
    expect(tools.flat()).toEqual(presenter.tools.map((tile) => tile.name));
    expect(tools.at(-1)).toEqual(['Calculators']);
    expect(rowsOf('resource-resources')).toEqual([
      ['National Immunisation Program Schedule', 'Contraceptives Currently Available in Australia'],
      ['Infectious Diseases - Exclusion Periods in Education and Care Services'],
    ]);
    presenter.stop();
  });

  it('drops and restores "Calculators" as offline mode changes, and each card opens its route', async () => {
    const { mode, navigate, presenter } = await renderScreen();
    // The awaited act lets the re-render finish before the rows are read; ten tiles then remain,
    // in five full rows.
    await act(() => runInAction(() => (mode.offlineMode = true)));
    expect(rowsOf('resource-tools').map((row) => row.length)).toEqual([2, 2, 2, 2, 2]);
    expect(screen.queryByLabelText('Calculators')).toBeNull();
    await act(() => runInAction(() => (mode.offlineMode = false)));
    expect(rowsOf('resource-tools').at(-1)).toEqual(['Calculators']);

    await fireEvent.press(screen.getByLabelText('Calculators'));
    await fireEvent.press(screen.getByLabelText('Don’t Rush to Crush'));
    // Comparing the whole call list also fails on extra calls, extra arguments or a different
    // order.
    expect(navigate.mock.calls).toEqual([[routes.Calculators], [routes.ResourcesDRTC]]);
    presenter.stop();
  });
});
