/*
 * Tests the offline page together with a real DrugOfflinePresenter, which is fed a hand-made list
 * through its context. The open helper builds the presenter and the route, then renders the page,
 * so each test only picks a list and a brand id. The cases cover which sections appear, how ids
 * match, and the difference between an entry that is not found and one found without content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { goBack, routes, type StackRoute } from '@/navigation';

import { DrugOfflinePresenter, DrugOfflinePresenterContext } from './DrugOfflinePresenter';
import { DrugOfflineScreen } from './DrugOfflineScreen';

// Replaces real navigation, so the Back test can check the goBack call without a navigation
// container.
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const entry = (brandId: string | number, brandName: string, content: unknown[] = []) => ({
  abbrevPIName: brandName,
  brands: [{ brandId, brandName }],
  content,
});

/**
 * The order matters: text '7' stands before number 7 to show that types are not mixed, and a
 * second 7 follows to show that the first match wins. Entry 8 has no content, for the busy
 * indicator.
 */
const LIST = {
  abbrevPIs: [
    entry('7', 'Seven as text'),
    entry(7, 'Corvexa', [
      { header: 'Indications', text: 'Raised <useinpregnancy> pressure.', subContent: null },
      { header: 'Additional Information', text: 'never shown', subContent: null },
      { header: 'additional information', text: 'shown: case differs', subContent: null },
      { header: 'Empty', text: '', subContent: null },
      {
        header: 'Precautions',
        text: 'section text left out',
        subContent: [{ header: 'Pregnancy', text: '<p>Before<useinpregnancy>after</p>' }],
      },
    ]),
    entry(7, 'Second with the same id'),
    entry(8, 'Being written'),
  ],
};

async function open(abbrPiDB: unknown, brandId: string | number) {
  const presenter = new DrugOfflinePresenter({ abbrPiDB });
  const route = { key: 'k', name: routes.DrugOffline, params: { brandId } } as StackRoute<
    typeof routes.DrugOffline
  >;
  await render(
    <DrugOfflinePresenterContext.Provider value={presenter}>
      <DrugOfflineScreen route={route} />
    </DrugOfflinePresenterContext.Provider>,
  );
  return presenter;
}

describe('offline abbreviated-PI page', () => {
  it('shows the sections but "Additional Information" and empty ones; sub-entries as closed accordions', async () => {
    await open(LIST, 7);
    expect(screen.getByTestId('drug-offline-title')).toHaveTextContent('Corvexa');
    // Five sections less "Additional Information" and the empty one leave three: Indications, the
    // lower-case "additional information" and Precautions.
    expect(screen.getAllByTestId('pi-section')).toHaveLength(3);
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.getByText('shown: case differs')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    // A section's own marker is not turned into a heading; a sub-entry's is, once opened.
    expect(screen.getByText(/Raised/)).toBeTruthy();
    expect(screen.queryByText('section text left out')).toBeNull();
    expect(screen.getByTestId('pi-closed')).toBeTruthy();
    // The heading is absent until the press below, which shows that a closed accordion does not
    // render its text.
    expect(screen.queryByText('Use In Pregnancy')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Pregnancy/ }));
    expect(screen.getByText('Use In Pregnancy')).toBeTruthy();
  });

  // Every row ends with no selected brand: the first two lists are read as empty, and in the last
  // two a text id is compared with numeric ones, which never match.
  it.each<[string, unknown, string | number]>([
    ['no stored list', null, 7],
    ['a stored value that is not a list', { abbrevPIs: 'broken' }, 7],
    ['an id only written alike', LIST, '8 '],
    ['a text id for a numeric one', { abbrevPIs: [entry(9, 'Nine')] }, '9'],
  ])('%s: empty title and body under the back control', async (_case, list, brandId) => {
    await open(list, brandId);
    expect(screen.getByTestId('drug-offline-title')).toHaveTextContent('');
    expect(screen.queryByTestId('pi-section')).toBeNull();
    // Separates this case from a found entry without sections, which does show the indicator.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
  });

  it("finds a brand whose stored id differs from the route's only in letter case", async () => {
    await open({ abbrevPIs: [entry('AB12-CD', 'Upper case')] }, 'ab12-cd');
    expect(screen.getByTestId('drug-offline-title')).toHaveTextContent('Upper case');
  });

  it('shows the busy indicator for an entry without sections', async () => {
    await open(LIST, 8);
    expect(screen.getByTestId('drug-offline-title')).toHaveTextContent('Being written');
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
  });
});
