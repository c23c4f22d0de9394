/*
 * Drives the calculator list and form screens through their rendered output, with a real store and
 * presenter and only the API replaced by canned answers. Data runs from the fake API through
 * CalculatorStore and the presenter to the screen, which gets the presenter from React context.
 * Alerts raised on the way land in a recorder shared by the tests, so it is emptied before each
 * one. The form tests select a calculator on the presenter before rendering.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { alerts, type AlertRecorder } from '@/platform/alerts';

import { type CalculatorApi, type CalculatorDetails, CalculatorStore } from './CalculatorStore';
import { ResourcesCalculatorScreenComponent } from './ResourcesCalculatorScreenComponent';
import { ResourcesCalculatorsComponent } from './ResourcesCalculatorsComponent';
import {
  ResourcesCalculatorsPresenter,
  ResourcesCalculatorsPresenterContext,
} from './ResourcesCalculatorsPresenter';

/**
 * The cast is not checked at run time: the tests need this object to offer shown and clear.
 */
const recorder = alerts as AlertRecorder;
const Stack = createNativeStackNavigator();

/**
 * Covers three kinds of input: a list of units, one fixed unit and a yes/no toggle. The first
 * description mixes tags, a character reference and more than 35 readable characters, so one label
 * tests stripping, decoding and cutting together.
 */
const details: CalculatorDetails = {
  linkName: 'crcl',
  description: '<p>Cockcroft-Gault</p>',
  inputs: [
    {
      name: 'creatinine',
      description: '<b>Serum</b> creatinine &amp; the <i>unit</i> it is measured in',
      type: 'double',
      items: [
        { description: '&micro;mol/L', value: 'umol/L' },
        { description: 'mg/dL', value: 'mg/dL' },
      ],
      unitLabel: '',
      unitType: 'list',
    },
    { name: 'age', description: 'Age', type: 'integer', items: [], unitLabel: 'years', unitType: null },
    { name: 'female', description: 'Female', type: 'toggle', yesValue: '1', noValue: '0', items: [] },
  ],
  outputs: [{ description: 'Creatinine clearance (mL/min)' }],
};

/**
 * Overrides are spread last, so a test replaces just the call it cares about and keeps the working
 * answers for the rest.
 */
function api(overrides: Partial<CalculatorApi> = {}): CalculatorApi {
  return {
    getCalculatorCategories: async () => [{ id: 2, name: 'Renal' }],
    getCalculatorList: async () => [{ id: 4, name: 'Creatinine Clearance' }],
    getCalculatorListByCategory: async () => ({ calculators: [] }),
    getCalculatorDetails: async () => details,
    getCalculatorResult: async () => ['69'],
    ...overrides,
  } as CalculatorApi;
}

/**
 * Stack.Screen hands its component only navigation props, so the presenter has to travel through
 * the context provider around the navigator.
 */
function renderScreen(
  Screen: React.ComponentType,
  presenter: ResourcesCalculatorsPresenter,
): ReturnType<typeof render> {
  return render(
    <PortalProvider>
      <ResourcesCalculatorsPresenterContext.Provider value={presenter}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Screen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ResourcesCalculatorsPresenterContext.Provider>
    </PortalProvider>,
  );
}

// Without this, alerts from an earlier test would count towards the toHaveLength checks.
beforeEach(() => recorder.clear());
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('calculator list', () => {
  it('raises "Coming soon!" with offline mode on, at opening and when it is switched on', async () => {
    // Must be observable: MobX does not notice assignments to a plain object, and the second alert
    // depends on one being noticed.
    const offline = observable({ offlineMode: true });
    const presenter = new ResourcesCalculatorsPresenter({
      store: new CalculatorStore({ api: api() }),
      offline,
    });
    await renderScreen(ResourcesCalculatorsComponent, presenter);
    await waitFor(() => expect(recorder.shown).toHaveLength(1));
    expect(recorder.shown[0]).toMatchObject({
      title: 'Coming soon!',
      message: 'Offline Mode is not yet available for this module.',
      buttons: [{ text: 'Ok' }],
    });
    // Switching off first is needed, because assigning true over true is no change to MobX. The
    // expected total of 2 is one alert at opening plus one for the switch back on; switching off
    // adds none.
    await act(async () => runInAction(() => (offline.offlineMode = false)));
    await act(async () => runInAction(() => (offline.offlineMode = true)));
    expect(recorder.shown).toHaveLength(2);
  });

  it('shows the error line when the list fails, and the list after a retry', async () => {
    // Read on every call, so the same store fails first and succeeds once the flag is flipped
    // before the retry.
    let fail = true;
    const store = new CalculatorStore({
      api: api({
        getCalculatorList: async () => {
          if (fail) throw new Error('down');
          return [{ id: 4, name: 'Creatinine Clearance' }];
        },
      }),
    });
    const presenter = new ResourcesCalculatorsPresenter({ store, offline: { offlineMode: false } });
    await renderScreen(ResourcesCalculatorsComponent, presenter);
    await screen.findByText('Could not load this information.');
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Creatinine Clearance');
    expect(screen.queryByText('Could not load this information.')).toBeNull();
  });
});

describe('calculator form', () => {
  // Builds a new store and presenter per call, so details loaded in one test cannot reach the
  // next.
  function opened(overrides: Partial<CalculatorApi> = {}) {
    const presenter = new ResourcesCalculatorsPresenter({
      store: new CalculatorStore({ api: api(overrides) }),
      offline: { offlineMode: false },
    });
    presenter.setSelectedCalculator({ id: 4, name: 'Creatinine Clearance' });
    return presenter;
  }

  it('draws labels as plain text cut after 35 characters, units fixed or chosen, and no toggle chosen', async () => {
    await renderScreen(ResourcesCalculatorScreenComponent, opened());
    // With tags gone and &amp; counted as one character, the 35th character is the "m" of
    // "measured"; the dots come after it.
    await screen.findByText('Serum creatinine & the unit it is m...');
    expect(screen.getByText('µmol/L')).toBeTruthy();
    expect(screen.getByText('years')).toBeTruthy();
    expect(screen.getByText('Age')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    // Both answers start unchecked, so neither is assumed for the user.
    expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual([false, false]);
    expect(screen.getByTestId('calculate').props.accessibilityState?.disabled).toBe(true);
  });

  it('keeps the lower fields and Calculate reachable above the iOS keyboard', async () => {
    await renderScreen(ResourcesCalculatorScreenComponent, opened());
    await screen.findByText('Age');
    // The test renderer has no keyboard, so the check is on the iOS scroll view property that
    // makes room for it.
    expect(screen.getByTestId('calculator-form').props.automaticallyAdjustKeyboardInsets).toBe(true);
  });

  it('a failed details load shows the error line, no form and a disabled Calculate', async () => {
    await renderScreen(
      ResourcesCalculatorScreenComponent,
      opened({
        getCalculatorDetails: async () => {
          throw new Error('down');
        },
      }),
    );
    // Waiting for the error line first matters: the form would also be absent while the details
    // were still loading.
    await screen.findByText('Could not load this information.');
    expect(screen.queryAllByTestId('calculator-input')).toHaveLength(0);
    expect(screen.getByTestId('calculate').props.accessibilityState?.disabled).toBe(true);
  });
});
