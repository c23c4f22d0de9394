/*
 * Tests the sports form together with its real presenter, replacing only what the presenter talks
 * to and the navigation call. `renderForm` builds both and hands back the presenter, so a test can
 * set a criterion directly and then press the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { allowLogs } from '@/test-utils/allowLogs';

import { ResourcesMedicinesInSportsComponent } from './ResourcesMedicinesInSportsComponent';
import {
  ResourcesMedicinesInSportsPresenter,
  ResourcesMedicinesInSportsPresenterContext,
  type SportsPresenterPorts,
} from './ResourcesMedicinesInSportsPresenter';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock".
 */
const mockNavigate = jest.fn();
// The wrapper reads `mockNavigate` when it is called. Handing the mock over directly would read
// the constant before it had a value.
jest.mock('@/navigation/navigationRef', () => ({ navigate: (...args: unknown[]) => mockNavigate(...args) }));

async function renderForm({ offline, taldo = true }: { offline: boolean; taldo?: boolean }) {
  const getMedicinesInSports = jest.fn(async () => []);
  const presenter = new ResourcesMedicinesInSportsPresenter({
    store: { getMedicinesInSports } as unknown as SportsPresenterPorts['store'],
    search: {
      searchSuggestBrands: async () => [],
      searchSuggestActiveIngredient: async () => [],
      getVORNMainClass: async () => [],
    },
    database: { offlineMode: offline, executeSQLQuery: async () => ({ data: [], length: 0 }) },
    isTaldo: () => taldo,
    // Resolves at once, so any delay the presenter asks for costs the tests no time.
    wait: async () => undefined,
  });
  await render(
    <ResourcesMedicinesInSportsPresenterContext.Provider value={presenter}>
      <ResourcesMedicinesInSportsComponent />
    </ResourcesMedicinesInSportsPresenterContext.Provider>,
  );
  // Lets the promises started on mount, such as the class load, settle before a test looks at the
  // screen.
  await act(async () => undefined);
  return { presenter, getMedicinesInSports };
}

describe('medicines-in-sport form', () => {
  // The dropdown library reads React Native's deprecated SafeAreaView once.
  beforeEach(() => allowLogs('warn', /SafeAreaView has been deprecated/));

  // The operator needs both conditions: the third row is offline as well, yet expects no operator
  // because the edition differs.
  it.each([
    ['online', { offline: false }, false],
    ['offline in the Taldo edition', { offline: true }, true],
    ['offline mode in the Kento edition', { offline: true, taldo: false }, false],
  ])('offers the operator only where it applies: %s', async (_name, mode, shown) => {
    await renderForm(mode);
    expect(screen.queryByText('Operator') !== null).toBe(shown);
    for (const label of ['Active Ingredient', 'Product', 'VORN Therapeutic Class', 'Sports Category'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  it('Search waits for a criterion, asks for page 1 and then opens the results', async () => {
    const { presenter, getMedicinesInSports } = await renderForm({ offline: false });
    const search = screen.getByTestId('sport-search');
    // The disabled state may sit in either accessibility property, so both are looked at.
    expect(search.props.accessibilityState?.disabled ?? search.props['aria-disabled']).toBe(true);
    await act(async () => presenter.setSportsCategory('P'));
    // The async `act` waits for the request and the navigation after it. The stubbed store returns
    // an empty list, so this also shows that the results open when nothing was found.
    await act(async () => fireEvent.press(screen.getByTestId('sport-search')));
    expect(getMedicinesInSports).toHaveBeenCalledWith(expect.objectContaining({ category: 'P', page: 1 }));
    expect(mockNavigate).toHaveBeenCalledWith('ResourcesMedicinesInSportsResults');
  });
});
