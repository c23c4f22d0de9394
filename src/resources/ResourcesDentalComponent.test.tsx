/*
 * Runs the dental screen with its real store and presenter, while the service and the offline
 * database return fixed answers. The service logs each search and look-up as a short string, so
 * the tests can check both what was asked and in which order. The tests go through the three ways
 * of choosing a monograph, the overlays, a failed load with its retry, and the switch to offline
 * mode. Because no navigator is mounted, the focus hook is replaced by a plain effect, and
 * unmounting counts as losing focus.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { navigate } from '@/navigation/navigationRef';
import type { DentalMonograph } from '@/services/dental';
import { allowLogs } from '@/test-utils/allowLogs';

import { DentalStore, type DentalService } from './DentalStore';
import { ResourcesDentalComponent } from './ResourcesDentalComponent';
import { ResourcesDentalContext, ResourcesDentalPresenter } from './ResourcesDentalPresenter';

// Jest lifts these calls above the imports, so the navigate imported in this file is the mock
// itself.
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The effect depends on the callback's identity, like the real hook, so a callback that changed
  // with each render would run its clean-up each time. React is required inside the factory
  // because a lifted factory may not use the file's own imports.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));

const route = { key: 'dental', name: 'ResourcesDental' } as never;

/**
 * The hd2 tag and the address in the reference are there on purpose: one has to turn into a
 * heading, the other into a link.
 */
const monograph = (title: string, acgs?: DentalMonograph['acgs']): DentalMonograph => ({
  title,
  sectionContent: `<hd2>Overview</hd2><div>${title} body</div>`,
  sectionReference: 'Notes. Available from https://example.org/dental-notes',
  acgs,
});

/**
 * The second ingredient has no brands, so an ingredient with an empty brand list is part of the
 * data as well.
 */
const WARFARIN = monograph('Warfarin and dental surgery', [
  { acgId: 'A1', acgName: 'Warfarin', brands: [{ brandId: 'B1', brandName: 'Coumadin-ish 5 mg' }] },
  { acgId: 'A2', acgName: 'Heparin', brands: [] },
]);

/**
 * The answer is a function, so a test can change it between two loads. Returning an Error makes
 * the service reject, as a failed request would.
 */
function fakeService(monographs: () => DentalMonograph[] | Error): DentalService & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    getDentalTitles: async () => [{ id: '1', name: WARFARIN.title }],
    // The comma expression logs the term first and then yields the answer. An omitted term is
    // logged as an empty one.
    getDentalACGS: async (term = '') => (asked.push(`acgs:${term}`), [{ id: 'A1', name: 'Warfarin' }]),
    getDentalBrands: async (term = '') => (asked.push(`brands:${term}`), []),
    getDental: async (acgId, brandId, title) => {
      // The three parts are ingredient, brand and title, so "search:A1||" is a search by
      // ingredient alone. A missing argument would be printed as "undefined", so the expected
      // strings also prove that unused parts are sent as empty strings.
      asked.push(`search:${acgId}|${brandId}|${title}`);
      const answer = monographs();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

/** Offline: the one title and its monograph (without ingredients). */
async function offlineAnswer(sql: string, args: readonly unknown[] = []) {
  // The ingredients are split off because the offline row does not carry them.
  const { acgs: _none, ...row } = WARFARIN;
  // The title list is recognised by the alias in its statement. Any other statement is taken as a
  // monograph query whose first argument is the title, and an unknown title gives no rows.
  const data = sql.includes('AS name')
    ? [{ id: 1, name: WARFARIN.title }]
    : args[0] === WARFARIN.title
      ? [row]
      : [];
  return { data, length: data.length };
}

async function renderDental(monographs: () => DentalMonograph[] | Error = () => [WARFARIN], offline = false) {
  // The flag is observable and read through a getter, so changing it in the middle of a test
  // reaches whatever reacts to the mode in the store and presenter.
  const mode = observable({ offlineMode: offline });
  const service = fakeService(monographs);
  const database = {
    get offlineMode() {
      return mode.offlineMode;
    },
    executeSQLQuery: offlineAnswer,
  };
  const store = new DentalStore({ database, service, isTaldo: () => true });
  const presenter = new ResourcesDentalPresenter({ store, database });
  await render(
    <ResourcesDentalContext.Provider value={presenter}>
      <PortalProvider>
        <ResourcesDentalComponent route={route} />
      </PortalProvider>
    </ResourcesDentalContext.Provider>,
  );
  return { presenter, service, mode, unmount: () => screen.unmount() };
}

/**
 * Presses start loads that are not awaited by their handlers, so the async act gives those
 * promises time to settle before the next check.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

describe('ResourcesDentalComponent', () => {
  it('opens on the introduction, and a title chosen in "Select" shows its monograph with hd2 as headings', async () => {
    const { service } = await renderDental();
    expect(screen.getByText('Dental Medicines Information')).toBeTruthy();
    expect(screen.getByText('VORN Dental Medicines Information')).toBeTruthy();
    await press(screen.getByText('Select'));
    await press(screen.getByText(WARFARIN.title));
    // The log holds this one search, so opening the screen on the title kind asked for no
    // ingredients or brands.
    expect(service.asked).toEqual([`search:||${WARFARIN.title}`]);
    const body = screen.getByTestId('dental-body');
    expect(within(body).getByText('Overview')).toBeTruthy();
    // A monograph chosen by title needs no line saying what it relates to.
    expect(screen.queryByText(/Dental Monograph relating to/)).toBeNull();
    expect(screen.queryByTestId('dental-introduction')).toBeNull();
  });

  it('by ingredient: the look-up overlay searches as typed, a row loads its monographs under "relating to"', async () => {
    const { service, presenter } = await renderDental();
    await press(screen.getByText('Filter'));
    await press(screen.getByText('Active Ingredients'));
    // Changing the kind first asks for monographs with all three parts empty, then fills the
    // look-up list for an empty text.
    expect(service.asked).toEqual(['search:||', 'acgs:']);
    // The filter overlay is still open after a choice, and a press outside it is what closes it.
    await press(screen.getByTestId('dental-filter-backdrop'));
    // This bar cannot be typed in; pressing it opens the overlay. The overlay's own field has the
    // same placeholder, so the typing below is limited to the overlay.
    await press(screen.getByPlaceholderText('Search Active Ingredient'));
    const lookup = screen.getByTestId('dental-lookup');
    await act(async () =>
      fireEvent.changeText(within(lookup).getByPlaceholderText('Search Active Ingredient'), "warf'é"),
    );
    // The apostrophe and the accented letter reach the service unchanged.
    expect(service.asked.at(-1)).toBe("acgs:warf'é");
    await press(within(lookup).getByText('Warfarin'));
    expect(screen.queryByTestId('dental-lookup')).toBeNull();
    // Checked as contained and not as last, because picking a row also puts its name in the search
    // text, which can start another look-up.
    expect(service.asked).toContain('search:A1||');
    expect(screen.getByText(/Dental Monograph relating to/)).toBeTruthy();
    expect(presenter.searchQuery).toBe('Warfarin');

    // Brands: none until an ingredient is chosen; a card opens the medicine page.
    await press(screen.getByText('Available Brands'));
    const brands = screen.getByTestId('dental-brands');
    // The monograph is loaded, but its brands stay hidden until one of its ingredients is picked.
    expect(within(brands).queryByText('Coumadin-ish 5 mg')).toBeNull();
    await press(within(brands).getByText('Select'));
    await press(within(brands).getByText('Warfarin'));
    await press(within(brands).getByText('Coumadin-ish 5 mg'));
    expect(navigate).toHaveBeenCalledWith('Drug', { brandId: 'B1' });
    // Opening the medicine page has to close the overlay too, since it is drawn above the whole
    // app.
    expect(screen.queryByTestId('dental-brands')).toBeNull();
  });

  it('several monographs show as cards; a card switches to the title and loads that one', async () => {
    // The presenter reads this variable at each load, so the same screen first gets two monographs
    // and later one.
    let answer = [WARFARIN, monograph('Heparin notes')];
    const { presenter, service } = await renderDental(() => answer);
    await act(async () => runInAction(() => presenter.setFilterType('brand')));
    await act(() => presenter.setSelectedQuery('B1'));
    answer = [monograph('Heparin notes')];
    await press(screen.getByText('Heparin notes'));
    // The card starts a fresh search by title, with the brand B1 no longer part of it.
    expect(service.asked.at(-1)).toBe('search:||Heparin notes');
    expect(presenter.filterType).toBe('title');
    expect(within(screen.getByTestId('dental-monograph')).getByText('Heparin notes')).toBeTruthy();
    expect(screen.getByTestId('dental-titles')).toBeTruthy();
  });

  it('the references overlay closes only by its close glyph and shows the addresses as links', async () => {
    await renderDental();
    await press(screen.getByText('Select'));
    await press(screen.getByText(WARFARIN.title));
    await press(screen.getByText('References'));
    await press(screen.getByTestId('dental-references-backdrop'));
    // The press on the backdrop had no effect, or this lookup would throw.
    const references = screen.getByTestId('dental-references');
    // The address is found as a text of its own, apart from the sentence around it, which shows
    // that it was turned into a link.
    expect(within(references).getByText('https://example.org/dental-notes')).toBeTruthy();
    await press(screen.getByTestId('dental-references-close'));
    expect(screen.queryByTestId('dental-references')).toBeNull();
  });

  it('an open overlay closes when the screen goes away, so it never reopens on a later visit', async () => {
    const { presenter, unmount } = await renderDental();
    await press(screen.getByText('Filter'));
    expect(presenter.filterTypesVisible).toBe(true);
    // Unmounting runs the clean-up of the focus effect. The flag is then read from the presenter,
    // which outlives the screen.
    await act(async () => unmount());
    expect(presenter.filterTypesVisible).toBe(false);
  });

  it('a failed monograph load shows the error line, not the introduction, and its retry loads it', async () => {
    allowLogs('warn', /dental monographs could not be loaded/);
    // Read when the service is asked, so setting it to false before the retry is enough to make
    // that load succeed.
    let fail = true;
    await renderDental(() => (fail ? new Error('down') : [WARFARIN]));
    await press(screen.getByText('Select'));
    await press(screen.getByText(WARFARIN.title));
    expect(screen.getByText('Could not load this information.')).toBeTruthy();
    // A failed load also leaves no results, so this check keeps the two cases apart.
    expect(screen.queryByTestId('dental-introduction')).toBeNull();
    fail = false;
    await press(screen.getByText('Try again'));
    expect(screen.getByTestId('dental-monograph')).toBeTruthy();
  });

  it('offline: no "Filter" and no "Available Brands", and turning offline on brings back the title choice', async () => {
    const { presenter, mode } = await renderDental();
    await act(async () => presenter.switchFilterType('acg'));
    expect(screen.getByPlaceholderText('Search Active Ingredient')).toBeTruthy();
    // The mode changes while the ingredient search is showing, a kind that is not offered offline,
    // so the presenter has to go back to titles by itself.
    await act(async () => runInAction(() => (mode.offlineMode = true)));
    expect(screen.queryByText('Filter')).toBeNull();
    expect(screen.getByTestId('dental-titles')).toBeTruthy();
    await press(screen.getByText('Select'));
    await press(screen.getByText(WARFARIN.title));
    // The monograph now comes from the database row. References remain available, while the brands
    // button is gone.
    expect(screen.getByText('References')).toBeTruthy();
    expect(screen.queryByText('Available Brands')).toBeNull();
    presenter.stop();
  });
});
