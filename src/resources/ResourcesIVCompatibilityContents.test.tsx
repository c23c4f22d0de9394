/*
 * Mounts the notes view in a real navigation stack with a stubbed presenter and checks what it
 * draws when loaded, loading, without a brand and after a failure. `show` builds the tree, and the
 * navigator in it is needed because the view loads its data through a focus effect. Each test sets
 * the stub's flags before mounting, then reads the screen and the mock calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ERROR_LINE_TEXT, TRY_AGAIN_TEXT } from '@/ui/ErrorLine';

import { NO_INCOMPATIBILITIES, ResourcesIVCompatibilityContents } from './ResourcesIVCompatibilityContents';
import { ResourcesPresenterContext, type ResourcesPresenter } from './ResourcesPresenter';

/**
 * With fixed metrics the provider draws its children at once. Without them it would wait for a
 * native measurement that does not come in a test.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

/**
 * Each call gives a new stub, so flags and mock call counts do not carry over between mounts. The
 * order ids run 1, 3 and then 2 across the groups, and one entry is plain text while the others
 * are HTML.
 */
function stubPresenter() {
  // MobX would wrap the functions as actions by default. The two `false` entries keep them as the
  // plain jest mocks that the assertions inspect.
  return observable(
    {
      ivScreenLoading: false,
      ivScreenFailed: false,
      ivCompatibilityACG: 'bexacillin, amtocillin',
      ivCompatibility: [
        {
          title: 'Sodium chloride 0.9%',
          contents: [
            { content: '<p>Compatible for 24 hours.</p>', orderId: 1 },
            { content: 'Protect from light.', orderId: 3 },
          ],
        },
        { title: 'Glucose 5%', contents: [{ content: '<p>Do not mix.</p>', orderId: 2 }] },
      ],
      getIVCompatibility: jest.fn(async () => undefined),
      clearIVCompatibility: jest.fn(),
    },
    { getIVCompatibility: false, clearIVCompatibility: false },
  );
}

/**
 * The cast goes through `unknown` because the stub has only the members this view uses, not the
 * whole presenter.
 */
async function show(presenter: ReturnType<typeof stubPresenter>, compatibilityId: string | undefined) {
  // A stack screen creates its component itself, so the brand id reaches the view through this
  // closure. It is made once per `show` call, which keeps its identity stable and avoids remounts.
  const Contents = () => (
    <ResourcesIVCompatibilityContents compatibilityId={compatibilityId} name="Bexamox" />
  );
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ResourcesPresenterContext.Provider value={presenter as unknown as ResourcesPresenter}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="IV" component={Contents} />
          </Stack.Navigator>
        </NavigationContainer>
      </ResourcesPresenterContext.Provider>
    </SafeAreaProvider>,
  );
}

describe('the IV-compatibility contents', () => {
  it('loads the brand on focus, draws one block per group in order, and empties the data when it goes', async () => {
    const presenter = stubPresenter();
    const view = await show(presenter, 'b-9');
    expect(presenter.getIVCompatibility).toHaveBeenCalledWith('b-9');
    expect(screen.getByText('Bexamox')).toBeTruthy();
    expect(screen.getByText('bexacillin, amtocillin')).toBeTruthy();
    const groups = screen.getAllByTestId('iv-group');
    expect(groups).toHaveLength(2);
    // Searching within one block ties each text to its group, so a note drawn under the wrong
    // title would fail here.
    expect(within(groups[0]).getByText('Sodium chloride 0.9%')).toBeTruthy();
    expect(within(groups[0]).getByText('Compatible for 24 hours.')).toBeTruthy();
    // Plain text goes through the HTML renderer too.
    expect(within(groups[0]).getByText('Protect from light.')).toBeTruthy();
    expect(within(groups[1]).getByText('Do not mix.')).toBeTruthy();
    expect(screen.getByText(/^Disclaimer:/)).toBeTruthy();
    // Unmounting runs the focus effect's cleanup, which is where the data is emptied.
    await view.unmount();
    expect(presenter.clearIVCompatibility).toHaveBeenCalled();
  });

  it('shows only a loader while loading, and only the warning without a brand', async () => {
    const presenter = stubPresenter();
    // The flag goes up before mounting, so the loader is what the first drawing shows. MobX
    // expects state changes to happen inside an action.
    runInAction(() => (presenter.ivScreenLoading = true));
    const view = await show(presenter, 'b-9');
    expect(screen.getByTestId('iv-loading')).toBeTruthy();
    expect(screen.queryByText('Bexamox')).toBeNull();
    await view.unmount();
    // The new stub is not loading, so the warning can only come from the missing brand.
    await show(stubPresenter(), undefined);
    expect(screen.getByText(NO_INCOMPATIBILITIES)).toBeTruthy();
    expect(screen.queryByTestId('iv-contents')).toBeNull();
  });

  it('shows the error line after a failed load, never the groups, and "Try again" asks again', async () => {
    const presenter = stubPresenter();
    // The stub still holds its two groups, so their absence below shows that the failed flag wins
    // over data that is present.
    runInAction(() => (presenter.ivScreenFailed = true));
    await show(presenter, 'b-9');
    expect(screen.getByText(ERROR_LINE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('iv-group')).toBeNull();
    await fireEvent.press(screen.getByText(TRY_AGAIN_TEXT));
    // One call comes from gaining focus and one from the press, which makes two.
    expect(presenter.getIVCompatibility).toHaveBeenCalledTimes(2);
  });
});
