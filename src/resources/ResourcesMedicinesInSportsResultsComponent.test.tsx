/*
 * Renders the results screen inside a real navigation stack, with a real presenter behind the
 * context and only its ports replaced. renderResults queues the service replies, runs the search a
 * user would have started on the form, and then mounts the screen, so the first page is settled
 * before anything is drawn. The tests read the visible text, press entries and buttons, and check
 * the route, the recorded requests or the mocked navigate call.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { routes } from '@/navigation/routes';

import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';
import { themeColors } from '@/ui/themeColors';

import {
  ResourcesMedicinesInSportsPresenter,
  ResourcesMedicinesInSportsPresenterContext,
  type MedicinesInSportsEntry,
  type SportsPresenterPorts,
} from './ResourcesMedicinesInSportsPresenter';
import { ResourcesMedicinesInSportsResultsComponent } from './ResourcesMedicinesInSportsResultsComponent';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its factory may refer only to outer variables whose
// names begin with "mock". The arrow function puts off reading mockNavigate until a press, when
// the constant has been set.
jest.mock('@/navigation/navigationRef', () => ({ navigate: (...args: unknown[]) => mockNavigate(...args) }));

/**
 * Shaped for the display rules: two ingredients in one name, a brand name over 35 characters, a
 * null description and no details.
 */
const entry: MedicinesInSportsEntry = {
  acgName: 'Alpha, Beta',
  brands: [{ brandId: 'b1', brandName: 'A brand name that is longer than thirty-five letters' }],
  vornClass: ['Class one'],
  description: null,
  details: [],
};

const Stack = createNativeStackNavigator();
/**
 * Draws nothing, because only the name of the form's route is checked.
 */
const SportForm = () => null;

/** The results above the form's route, after the form's search; `searched` false: opened without one. */
async function renderResults(pages: (() => Promise<MedicinesInSportsEntry[]>)[], searched = true) {
  // Each request takes the next queued page. Once the queue is empty the service answers with an
  // empty page, which ends the list.
  const getMedicinesInSports = jest.fn(() => (pages.shift() ?? (async () => []))());
  const presenter = new ResourcesMedicinesInSportsPresenter({
    store: { getMedicinesInSports } as unknown as SportsPresenterPorts['store'],
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    isTaldo: () => true,
    wait: async () => undefined,
  });
  if (searched) {
    // A criterion is required; without one the presenter sends nothing and hasSearch stays false.
    presenter.setSportsCategory('P');
    await presenter.getMedicinesInSports();
  }
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The results route is the initial one, so no form lies beneath it in the stack to go back to.
  await render(
    <ResourcesMedicinesInSportsPresenterContext.Provider value={presenter}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={routes.ResourcesMedicinesInSportsResults}>
          <Stack.Screen name={routes.ResourcesMedicinesInSports} component={SportForm} />
          <Stack.Screen
            name={routes.ResourcesMedicinesInSportsResults}
            component={ResourcesMedicinesInSportsResultsComponent}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ResourcesMedicinesInSportsPresenterContext.Provider>,
  );
  return { presenter, getMedicinesInSports, ref };
}

describe('medicines-in-sport results', () => {
  it('opened without a search (a reload, an address) return to the form and ask nothing', async () => {
    const { ref, getMedicinesInSports } = await renderResults([], false);
    // Lets effects and the navigation they trigger settle before the route is read.
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe(routes.ResourcesMedicinesInSports);
    expect(screen.queryByText('No Results Found')).toBeNull();
    expect(getMedicinesInSports).not.toHaveBeenCalled();
  });

  it('shows "No Results Found" after an empty first page, and the error line after a failed one', async () => {
    await renderResults([async () => []]);
    expect(screen.getByText('No Results Found')).toBeTruthy();
    // Removes the first screen so that the queries below see only the second one.
    await screen.unmount();

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The presenter catches the error, so the helper still resolves and the screen mounts with the
    // failure already set.
    const { getMedicinesInSports } = await renderResults([
      async () => {
        throw new Error('down');
      },
      async () => [entry],
    ]);
    // The list is empty here as well, but a failure must not read as a search that found nothing.
    expect(screen.queryByText('No Results Found')).toBeNull();
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN_TEXT)));
    // One request failed and one came from the button. The page was still 1, so the retry fills
    // the list from its start.
    expect(getMedicinesInSports).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Alpha, Beta')).toBeTruthy();
  });

  it('opens an entry with its blocks; a brand card opens its medicine page', async () => {
    await renderResults([async () => [entry]]);
    await act(async () => fireEvent.press(screen.getByText('Alpha, Beta')));
    // The list shows the full name 'Alpha, Beta'; the opened entry shows each ingredient as a text
    // of its own.
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(screen.getByText('Beta')).toBeTruthy();
    // The name is cut after 35 characters, here in the middle of "thirty", and three dots are
    // added.
    expect(screen.getByText('A brand name that is longer than th...')).toBeTruthy();
    // getByText throws on several matches, so this also proves that there is exactly one dash.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.queryByText(/most restrictive classification/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('sport-brand')));
    expect(mockNavigate).toHaveBeenCalledWith('Drug', { brandId: 'b1' });
  });

  it('an entry with details shows the note, then each detail: its heading as text, its HTML drawn', async () => {
    // The first detail has markup in both fields, to show that they are treated differently. The
    // second has only nulls, to bring out the placeholders.
    const detailed = {
      ...entry,
      details: [
        {
          description: 'S1 <b>class</b>',
          text: '<p>Prohibited <b>always</b>.</p><table><tr><td class="tableheading">Route</td></tr></table>',
        },
        { description: null, text: null },
      ],
    };
    await renderResults([async () => [detailed]]);
    await act(async () => fireEvent.press(screen.getByText('Alpha, Beta')));
    expect(screen.getByText(/most restrictive classification/)).toBeTruthy();
    expect(screen.getByText('This medicine contains the following active ingredient/s:')).toBeTruthy();
    // The heading is plain text, so its tags appear literally.
    expect(screen.getByText('S1 <b>class</b>')).toBeTruthy();
    // The body is parsed instead: the bold word is found as a text of its own, and no paragraph
    // tags are left on screen.
    expect(screen.getByText('always')).toBeTruthy();
    expect(screen.queryByText(/<p>|<\/p>/)).toBeNull();
    // The entry without details shows one dash; the detail whose heading and text are both null
    // accounts for two more.
    expect(screen.getAllByText('-')).toHaveLength(3);
    // The table goes to a web view as an HTML string, so its cells and styles are checked in that
    // source, not as screen text.
    const table = String(screen.getByTestId('web-view').props.source.html);
    expect(table).toContain('<td class="tableheading">Route</td>');
    expect(table).toContain('table { width: 100%; border: 1px solid black; border-collapse: collapse; }');
    expect(table).toContain('font-family: Arial; padding: 10px; border: 1px solid black');
    expect(table).toContain(
      `.tableheading { background-color: ${themeColors.light.primary}; color: white; text-align: center; }`,
    );
  });
});
