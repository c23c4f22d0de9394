/*
 * Drives the checker screen with a real presenter over in-memory stores, inside a real native
 * stack, so that focus, pushed screens and removed screens act as they do under React Navigation.
 * Each test builds its own presenter with makeFakes, mounts it with renderScreen, then types and
 * presses, and reads back presenter fields, drawn elements or the recorded calls. Time is real,
 * not faked: an assertion about a search or a check has to come after a pause long enough for it.
 * The navigation ref is shared by the tests and serves whichever container is mounted, so it is
 * usable only after a render.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { PreExistingSelectedItem } from '@/navigation';
import { allowLogs } from '@/test-utils/allowLogs';
import { runAsEdition } from '@/test-utils/edition';
import { ERROR_LINE_TEXT } from '@/ui/ErrorLine';

import {
  InteractionCheckerContext,
  InteractionCheckerPresenter,
  type InteractionCheckerPorts,
} from './InteractionCheckerPresenter';
import { InteractionCheckerScreen } from './InteractionCheckerScreen';
import type { SearchItem } from './interactionRecords';

const Stack = createNativeStackNavigator();

/**
 * The fake searches return these records whatever the term is, so the typed text matters only for
 * its length and for being recorded.
 */
const DAVOXETINE: SearchItem = { id: 'm-dav', name: 'Davoxetine', type: 'molecule' };
const CEPHALOSPORINS: SearchItem = { id: 'c-ceph', name: 'Cephalosporins', type: 'allergyClass' };
const KIDNEY: SearchItem = { id: 'h-renal', name: 'Chronic kidney disease', type: 'VORN' };

interface Fakes {
  presenter: InteractionCheckerPresenter;
  /**
   * The terms that reached the medicine search, in order. Allergy searches go through the same
   * store method but are not recorded.
   */
  medicineTerms: string[];
  navigate: jest.Mock;
  failDrugCheck(fail: boolean): void;
  /** While set, each check post waits for it. */
  gate?: Promise<void>;
}

function makeFakes(): Fakes {
  const medicineTerms: string[] = [];
  let failing = false;
  // The object exists before it is filled, so the posts below can close over it and read `gate` at
  // the time of the call. A test that sets `gate` must therefore keep this object; destructuring
  // it and assigning a local variable would hold nothing back.
  const fakes = {} as Fakes;
  const searchStore = {
    // One method serves two boxes, told apart by `type`. The allergy branch returns before the
    // push, which keeps `medicineTerms` to medicine searches.
    searchSuggestMedicine: async ({ term, type }: { term?: string; type?: string }) => {
      if (type === 'allergy') return [CEPHALOSPORINS];
      medicineTerms.push(String(term));
      return [DAVOXETINE];
    },
    searchSuggestHealthIssue: async () => [KIDNEY],
  } as unknown as InteractionCheckerPorts['searchStore'];
  // Builds a post that answers with an empty list under the given field and a total of '0'. With
  // no gate the await only yields for a moment. The failure flag is read after the gate, so its
  // value when the gate opens decides the outcome.
  const page = (key: string) => async () => {
    await fakes.gate;
    if (failing) throw new Error('Server error');
    return { data: { [key]: [] }, headers: { 'total-count': '0' } };
  };
  const drugStore = {
    postDrugInteraction: page('drugInteractions'),
    postAllergyInteraction: page('drugAllergies'),
    postHealthInteraction: page('healthInteractions'),
  } as unknown as InteractionCheckerPorts['drugStore'];
  const navigate = jest.fn();
  // With `offlineMode` false the check goes to the posts of `drugStore`, which is what lets
  // failDrugCheck and the gate steer it.
  const presenter = new InteractionCheckerPresenter({
    database: { offlineMode: false, executeSQLQuery: async () => undefined },
    searchStore,
    drugStore,
    navigate,
  });
  // Fills the same object the posts already hold. A spread into a new object would leave them
  // reading a `gate` that no test can set.
  return Object.assign(fakes, {
    presenter,
    medicineTerms,
    navigate,
    failDrugCheck: (fail: boolean) => (failing = fail),
  });
}

const testNavigation = createNavigationContainerRef<{
  'Interaction Checker': { preExistingSelectedItem?: PreExistingSelectedItem[] } | undefined;
  Other: undefined;
}>();

/**
 * Draws nothing; it only has to cover the checker or take its place in the stack.
 */
function Other(): null {
  return null;
}

function renderScreen(
  presenter: InteractionCheckerPresenter,
  preExistingSelectedItem?: PreExistingSelectedItem[],
) {
  // The presenter is provided outside the navigator, so two checker screens in the stack share one
  // state. Without a pre-existing item `initialParams` stays undefined, which exercises the
  // screen's handling of missing route parameters.
  return render(
    <PortalProvider>
      <InteractionCheckerContext.Provider value={presenter}>
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator>
            <Stack.Screen
              name="Interaction Checker"
              component={InteractionCheckerScreen as unknown as React.ComponentType}
              initialParams={preExistingSelectedItem ? { preExistingSelectedItem } : undefined}
            />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </InteractionCheckerContext.Provider>
    </PortalProvider>,
  );
}

/** Lets the 300 ms wait end and the search replies land. */
async function pause(ms = 300) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
  // A second, empty act flushes the updates that replies queued while the first one was finishing.
  await act(async () => undefined);
}

/**
 * Returns after the full pause, with the reply drawn. A test that looks inside the waiting time
 * calls changeText itself.
 */
async function type(field: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(`Search ${field}`), text);
  await pause();
}

/**
 * A function, not a stored element, so each use finds the button as it is drawn at that moment.
 */
const checkButton = () => screen.getByLabelText('Check Interactions');
/** The button's opacity as first drawn (later changes fade in through its press animation). */
const drawnOpacity = () => StyleSheet.flatten(checkButton().props.style).opacity ?? 1;

describe('interaction checker screen', () => {
  it('holds back one or two characters, searches after the pause, and a pick closes the overlay into a chip', async () => {
    const { presenter, medicineTerms } = makeFakes();
    await renderScreen(presenter);
    await pause(0);
    await type('Prescribed Medicines', 'Da');
    // The full 300 ms have passed here, so it is the length of two characters, not the wait, that
    // held the text back.
    expect(medicineTerms).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Search Prescribed Medicines'), 'Dav');
    // 200 ms falls inside the 300 ms wait. The 150 ms further down bring the total to 350, just
    // past it.
    await pause(200);
    expect(medicineTerms).toEqual([]);
    await pause(150);
    expect(medicineTerms).toEqual(['Dav']);
    expect(screen.getByTestId('medicine-results')).toBeTruthy();
    expect(screen.getByText('Ingredient')).toBeTruthy();
    await fireEvent.press(screen.getByText('Davoxetine'));
    await pause(0);
    expect(screen.queryByTestId('medicine-results')).toBeNull();
    expect(screen.getAllByTestId('chip')).toHaveLength(1);
    expect(presenter.searchQuery).toBe('');
    // Picking a chosen row again removes it.
    await type('Prescribed Medicines', 'Davo');
    await fireEvent.press(screen.getByText('Davoxetine'));
    await pause(0);
    expect(presenter.selectedItems).toEqual([]);
  });

  it('enables the button only for a medicine or a health condition, never for allergies alone', async () => {
    const { presenter } = makeFakes();
    await renderScreen(presenter);
    await type('Known Allergies', 'Cep');
    await fireEvent.press(screen.getByText('Cephalosporins'));
    await pause(0);
    // The allergen is chosen by now, yet it does not count as a choice that enables a check.
    expect(checkButton()).toBeDisabled();
    await type('Patient Health Conditions', 'Chr');
    await fireEvent.press(screen.getByText('Chronic kidney disease'));
    await pause(0);
    expect(checkButton()).toBeEnabled();
    // The second "Clear all" is the health conditions'.
    await fireEvent.press(screen.getAllByText('Clear all')[1]);
    await pause(0);
    expect(presenter.selectedHealthConditionItems).toEqual([]);
    // The allergen is still chosen, so this meets the allergies-alone case a second time, now
    // after a condition has been removed.
    expect(checkButton()).toBeDisabled();
  });

  it('keeps the user, the chips and a usable button after a failed check, with one error line', async () => {
    allowLogs('warn', /interaction check failed/);
    const { presenter, navigate, failDrugCheck } = makeFakes();
    presenter.setSelectedItems([DAVOXETINE]);
    await renderScreen(presenter);
    // Set after the render without harm, because the fake reads the flag when a check is posted.
    failDrugCheck(true);
    await fireEvent.press(checkButton());
    await pause(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getAllByText(ERROR_LINE_TEXT)).toHaveLength(1);
    expect(screen.getAllByTestId('chip')).toHaveLength(1);
    expect(checkButton()).toBeEnabled();
    // Nothing but the server's answer changes before the second press, so its success shows that
    // the failed check left the choice usable.
    failDrugCheck(false);
    await fireEvent.press(checkButton());
    await pause(0);
    expect(navigate).toHaveBeenCalledWith('Interaction Checker Results');
    expect(screen.queryByText(ERROR_LINE_TEXT)).toBeNull();
  });

  it('opened from a medicine page: that brand alone, no allergies, the conditions kept', async () => {
    const { presenter } = makeFakes();
    presenter.setSelectedItems([DAVOXETINE]);
    presenter.onAllergyItemPress(CEPHALOSPORINS);
    presenter.onHealthConditionItemPress(KIDNEY);
    // The presenter already holds a choice in all three lists, so the assertions can tell
    // replaced, cleared and untouched lists apart.
    await renderScreen(presenter, [{ id: 'b-1', name: 'Amtomax', type: 'brand' }]);
    await pause(0);
    expect(presenter.selectedItems).toEqual([{ id: 'b-1', name: 'Amtomax', type: 'brand' }]);
    expect(presenter.selectedAllergyItems).toEqual([]);
    expect(presenter.selectedHealthConditionItems).toEqual([KIDNEY]);
  });

  it('dims the button only while nothing is chosen; during a check it shows its spinner, undimmed, and takes no press', async () => {
    const fakes = makeFakes();
    const view = await renderScreen(fakes.presenter);
    expect(drawnOpacity()).toBe(0.5);
    // The first view goes before the second is drawn; otherwise the label queries would match two
    // buttons.
    await view.unmount();

    fakes.presenter.setSelectedItems([DAVOXETINE]);
    // The promise constructor runs its callback at once, so `open` is already the real resolver
    // when the next line ends.
    let open = () => undefined as void;
    fakes.gate = new Promise<void>((resolve) => (open = resolve));
    // Started after the gate is set and before the render. The posts then wait, and the very first
    // drawing shows the loading state, which is the one drawnOpacity can read.
    const checking = fakes.presenter.onCheckInteractionPress([DAVOXETINE]);
    await renderScreen(fakes.presenter);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(drawnOpacity()).toBe(1);
    expect(checkButton()).toBeDisabled();
    // Opening the gate and awaiting the check inside act lets the resulting updates reach the
    // screen before the test ends.
    await act(async () => {
      open();
      await checking;
    });
    expect(fakes.navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps "Include ICD10 conditions" while a screen above is shown, and unticks it when the screen closes', async () => {
    const { presenter } = makeFakes();
    await renderScreen(presenter);
    await fireEvent.press(screen.getByLabelText('Include ICD10 conditions'));
    expect(presenter.healthConditionICD10IsChecked).toBe(true);
    // Puts the other screen on top while the checker stays mounted, so its unmount cleanup does
    // not run.
    await act(async () => testNavigation.navigate('Other'));
    await pause(0);
    expect(presenter.healthConditionICD10IsChecked).toBe(true);
    // Back to the checker first, so that the replace acts on it and unmounts it, and not on the
    // screen above.
    await act(async () => testNavigation.goBack());
    await act(async () => testNavigation.dispatch(StackActions.replace('Other')));
    await pause(0);
    expect(presenter.healthConditionICD10IsChecked).toBe(false);
  });

  // The checker is registered in its own tab and in the Resources stack, and both stay mounted.
  it('with a second checker screen shown above it, searches each accepted text once and draws one overlay', async () => {
    const { presenter, medicineTerms } = makeFakes();
    await renderScreen(presenter);
    // A push adds a second screen of the same name, where navigate would stay on the current one.
    await act(async () => testNavigation.dispatch(StackActions.push('Interaction Checker')));
    await pause(0);
    // The lower screen may count as hidden, and the default queries would then leave it out.
    const bars = screen.getAllByLabelText('Search Prescribed Medicines', { includeHiddenElements: true });
    expect(bars).toHaveLength(2);
    await fireEvent.changeText(bars[1], 'Dav');
    await pause();
    // Both screens receive the text through the shared presenter, so a second 'Dav' here would
    // mean that the covered one searched too.
    expect(medicineTerms).toEqual(['Dav']);
    expect(screen.getAllByTestId('medicine-results', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByTestId('medicine-results-backdrop', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });
});

describe('interaction checker screen, Kento edition', () => {
  runAsEdition('kento');

  it('has no health-condition box and no ICD10 option', async () => {
    const { presenter } = makeFakes();
    await renderScreen(presenter);
    await pause(0);
    expect(screen.queryByLabelText('Search Patient Health Conditions')).toBeNull();
    expect(screen.queryByLabelText('Include ICD10 conditions')).toBeNull();
    // Shows that the screen was really drawn, so the two missing elements above are not just the
    // result of an empty tree.
    expect(screen.getByText('Interactions Checker')).toBeTruthy();
  });
});
