/*
 * Renders the search screen's small parts and checks their visible text, styles and press results,
 * next to the plain functions that feed them: type labels and colours, the heading tail, company
 * rows and the mail address check. Result cards are built from one complete on-market record with
 * single fields replaced per test. Links go to a mocked opener, whose recorded calls outlast a
 * test unless they are cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { SearchResultRecord } from '@/offline/transforms';
import { linking } from '@/platform/linking';
import { isPlainMailAddress } from '@/utils/links';

import { CompanyHeader, companyRows } from './CompanyHeader';
import { getPillColor, getType } from './searchItemTypes';
import { TypePill } from './SearchModalScreen';
import { MULTIPLE_INGREDIENTS, SearchResultCard } from './SearchResultCard';
import { headingTail } from './SearchResultsScreen';

// Jest hoists this call above the imports, so the components receive the fake opener and no link
// leaves the test.
jest.mock('@/platform/linking', () => ({ linking: { openURL: jest.fn(async () => undefined) } }));

describe('type pills', () => {
  // Most types match by exact case. "VORN" reaches the row "vorn" because that row ignores case,
  // while "vornclass" matches neither that row nor "vornClass", so it becomes its own label and
  // has no colour. "Brand" only looks like a match: its label is the type itself, and the
  // undefined colour shows that no row was found.
  it.each<[string | undefined, string, string | undefined]>([
    ['company', 'Company', '#fa8072'],
    ['acg', 'Ingredient', '#20b2aa'],
    ['indication', 'Action / Use', '#dda0dd'],
    ['brand', 'Brand', '#6495ed'],
    ['vornClass', 'VORN Class', '#ffa07a'],
    ['vornclass', 'vornclass', undefined],
    ['VORN', 'VORN', '#ffa07a'],
    ['ICD10', 'ICD10', '#ffa07a'],
    ['ICPC2+', 'ICPC2+', '#ffa07a'],
    ['allergyClass', 'Allergy Class', '#ffa07a'],
    ['molecule', 'Ingredient', '#20b2aa'],
    ['cmi', 'CMI', '#87cefa'],
    ['Brand', 'Brand', undefined],
    [undefined, '', undefined],
  ])('%j is %j on %j', async (type, label, color) => {
    expect(getType(type)).toBe(label);
    expect(getPillColor(type)).toBe(color);
    await render(<TypePill type={type} />);
    // The style prop may be a nested array, so it is flattened before one property is read.
    const pill = StyleSheet.flatten(screen.getByTestId('type-pill').props.style);
    expect(pill.backgroundColor).toBe(color);
  });
});

describe('heading tail', () => {
  // Only the type list "brand,molecule", in that order, gets the longer tail; the same two types
  // reversed get just the closing quote.
  it.each([
    [{ name: 'cor' }, "'"],
    [{ id: '', name: 'cor', type: 'brand,molecule' }, "' in brand and ingredient names"],
    [{ id: 'c1', name: 'Quarrendon', type: 'company' }, "'"],
    [{ id: '', name: 'cor', type: 'molecule,brand' }, "'"],
  ])('for %j', (searchQuery, tail) => {
    expect(headingTail(searchQuery)).toBe(tail);
  });
});

/**
 * Overrides are spread last and replace a whole field: passing `acg` discards both default
 * ingredients instead of merging with them.
 */
const result = (fields: Partial<SearchResultRecord> = {}): SearchResultRecord => ({
  productGroupingId: 'g1',
  productGroupingName: 'Corvexa 10 mg tablets',
  offMarket: false,
  statusChanged: null,
  statusChangedDate: null,
  brand: [{ brandId: 'b1', brandName: 'Corvexa', offMarket: false }],
  acg: [{ acgName: 'corvalopril 10 mg' }, { acgName: 'trenisartan 5 mg' }],
  company: { companyId: 'c1', companyName: 'Quarrendon' },
  vornClass: ['ACE inhibitors', 'Beta-blockers'],
  indication: [],
  pppa: null,
  use: ['Hypertension'],
  dose: ['10 mg daily'],
  imageDetails: [],
  pbs: [],
  cmi: [],
  abbreviatedPi: null,
  fullPi: null,
  dentalContent: false,
  cytoP450: false,
  drtc: false,
  hasImGateway: false,
  ...fields,
});

describe('SearchResultCard', () => {
  it('draws the on-market lines, and with the box checked only title, ingredients and company', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <SearchResultCard item={result()} isChecked={false} onOpenBrand={onPress} />,
    );
    expect(screen.getByText('Corvexa 10 mg tablets')).toBeTruthy();
    expect(screen.getByText('Quarrendon')).toBeTruthy();
    // The comma belongs to the expected text, since a second ingredient follows the first.
    expect(screen.getByText(/corvalopril 10 mg,/)).toBeTruthy();
    expect(screen.getByText(/Hypertension/)).toBeTruthy();
    expect(screen.getByText('ACE inhibitors, Beta-blockers')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('result-card'));
    // The card hands over the id of the record's brand, not the product grouping id "g1".
    expect(onPress).toHaveBeenCalledWith('b1');

    // The same card is rendered again with only the box changed, so the missing lines come from
    // `isChecked` alone.
    await rerender(<SearchResultCard item={result()} isChecked onOpenBrand={onPress} />);
    expect(screen.getByText('Quarrendon')).toBeTruthy();
    // `queryByText` returns null for absent text, where `getByText` would throw.
    expect(screen.queryByText(/Hypertension/)).toBeNull();
    expect(screen.queryByText(/ACE inhibitors/)).toBeNull();
  });

  it('draws use and dose with the plain renderer settings at line height 20 and no superscript rule', async () => {
    // A dose holding a table is drawn in a web view, while the plain use text stays native text;
    // the two are therefore checked in different ways below.
    const table = '<table><tr><td>10 mg<sup>1</sup></td></tr></table>';
    await render(
      <SearchResultCard item={result({ dose: [table] })} isChecked={false} onOpenBrand={jest.fn()} />,
    );
    expect(StyleSheet.flatten(screen.getByText(/Hypertension/).props.style)).toMatchObject({
      fontSize: 15,
      lineHeight: 20,
    });
    const sheet: string = screen.getByTestId('web-view').props.source.html;
    expect(sheet).toContain('td { padding: 10px; border-radius: 10px; }');
    expect(sheet).not.toContain('vertical-align: super');
  });

  // "a + b + c + d" has four parts and is replaced by the notice; the single-part "e" adds no
  // second one.
  it('draws "(Multiple ingredients)" once for four "+" parts, and the food picture beside the dose', async () => {
    await render(
      <SearchResultCard
        item={result({
          acg: [{ acgName: 'a + b + c + d' }, { acgName: 'e' }],
          pppa: { foodCode: 'W', additionalInfo: null },
        })}
        isChecked={false}
        onOpenBrand={jest.fn()}
      />,
    );
    expect(screen.getAllByText(MULTIPLE_INGREDIENTS)).toHaveLength(1);
    expect(screen.getByText('Dose:')).toBeTruthy();
    expect(screen.getByTestId('pppa-picture')).toBeTruthy();
  });

  // A readable date adds month and year, so 2019-07-01 gives "July 2019". An unreadable or null
  // date leaves the bare word with its comma.
  it.each([
    ['2019-07-01T00:00:00', 'Discontinued, July 2019'],
    ['not a date', 'Discontinued,'],
    [null, 'Discontinued,'],
  ])(
    'an off-market result with date %j shows %j, its brand as title, and does nothing on press',
    async (date, text) => {
      const onPress = jest.fn();
      await render(
        <SearchResultCard
          item={result({ offMarket: true, statusChangedDate: date })}
          isChecked={false}
          onOpenBrand={onPress}
        />,
      );
      // The title here is the brand name, not the grouping name "Corvexa 10 mg tablets" that an
      // on-market card shows.
      expect(screen.getByText('Corvexa')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Quarrendon')).toBeNull();
      await fireEvent.press(screen.getByTestId('result-card'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});

describe('company header', () => {
  // Null fields are included on purpose: the test below expects no row for them.
  const details = {
    companyId: 'c1',
    companyName: "D'Arcy Laboratories",
    companyAbbrevName: "D'Arcy",
    nameExtension: null,
    companyType: 'Sponsor',
    companyAddress: [{ type: 'Street', value: 'Level 2: Suite 4\n12 Main Rd' }],
    companyOfficePhoneNumber: '(02) 5550 0000',
    companyMobilePhoneNumber: null,
    companyFaxNumber: '(02) 5550 0001',
    companyTollFreePhone: null,
    companyEmailAddress: 'info@darcy.example',
    companyWebsite: 'www.darcy.example',
    companyDirectLine: null,
    companyMailOrder: null,
  };

  it('shows the name and one row per text key in key order, the address first entry joined', async () => {
    // The line break inside the address becomes ", ". The id, abbreviated name and company type
    // hold text too, yet are expected to give no row.
    expect(companyRows(details).map((row) => [row.key, row.text])).toEqual([
      ['companyAddress', 'Level 2: Suite 4, 12 Main Rd'],
      ['companyOfficePhoneNumber', '(02) 5550 0000'],
      ['companyFaxNumber', '(02) 5550 0001'],
      ['companyEmailAddress', 'info@darcy.example'],
      ['companyWebsite', 'www.darcy.example'],
    ]);
    await render(<CompanyHeader details={details} />);
    expect(screen.getByText("D'Arcy Laboratories")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('company-row-companyWebsite'));
    await fireEvent.press(screen.getByTestId('company-row-companyEmailAddress'));
    expect(jest.mocked(linking.openURL).mock.calls).toEqual([
      ['https://www.darcy.example'],
      ['mailto:info@darcy.example'],
    ]);
  });

  it('opens only one plain mail address, and nothing without a company name', async () => {
    // The presses of the previous test are still recorded on the shared mock and would make the
    // "not called" check fail.
    jest.mocked(linking.openURL).mockClear();
    await render(
      <CompanyHeader details={{ ...details, companyEmailAddress: 'a@x.example?bcc=b@y.example' }} />,
    );
    await fireEvent.press(screen.getByTestId('company-row-companyEmailAddress'));
    expect(linking.openURL).not.toHaveBeenCalled();
    // Only the first is accepted. The others hold a second "@", a comma with another address, an
    // "&", a line break, nothing before the "@", or no "@" at all.
    expect(
      ['a@b.example', 'a@b@c', 'a@b.example,c@d', 'a@b.example&x', 'a@b\nexample', '@b', 'ab'].map(
        isPlainMailAddress,
      ),
    ).toEqual([true, false, false, false, false, false, false]);
    // `screen` follows the latest render, so the query below looks at this nameless company and
    // not at the header rendered above.
    await render(<CompanyHeader details={{ companyId: 'x', nameExtension: null }} />);
    expect(screen.queryByTestId('company-header')).toBeNull();
  });
});
