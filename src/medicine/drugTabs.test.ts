/*
 * Checks how the medicine page's tab list is built from a drug record and which document the
 * selected tab asks for. Partial records go through `buildTabs`, and its result is fed back in as
 * the current list, so growth, order and selection are tested across successive loads. The request
 * cases need no list, as `documentRequestFor` takes only a key and a record.
 */
import { buildTabs, documentRequestFor, selectOnly, type DrugTabEntry, type HeldDrugInfo } from './drugTabs';

const info = (fields: Record<string, unknown>) => fields as unknown as HeldDrugInfo;
const ALL = info({
  abbreviatedPi: { abbreviatedPiId: 'pi-1' },
  fullPi: { fullPiId: 'full-1' },
  cmi: [{ cmiId: 'c1' }, { cmiId: 'c2' }],
  drtc: { drtcId: 7, drtcName: 'Corvexa' },
  imGateway: [{ id: 1, name: 'Silverleaf', type: 'herbs' }],
});
/**
 * Marks the selected tab with "*", so one array comparison covers order, labels and selection
 * together.
 */
const chips = (tabs: DrugTabEntry[]) => tabs.map((tab) => `${tab.label}${tab.selected ? '*' : ''}`);

describe('tab builder', () => {
  it.each<[string, HeldDrugInfo, string[]]>([
    ['every document, handbook entry and herb', ALL, ['Abbrev PI*', 'Full PI', 'CMI', 'Crush?', 'Herb']],
    [
      'no abbreviated PI: nothing selected',
      info({ fullPi: { fullPiId: 'f' }, cmi: [{ cmiId: 'c' }] }),
      ['Full PI', 'CMI'],
    ],
    [
      'empty ids and lists add nothing',
      info({ abbreviatedPi: { abbreviatedPiId: '' }, fullPi: null, cmi: [], imGateway: [] }),
      [],
    ],
    ['the empty record of no open brand', info({}), []],
  ])('%s', (_case, drug, expected) => {
    expect(chips(buildTabs([], drug))).toEqual(expected);
  });

  it('only grows, keeps the user’s selection and gives a new list even when nothing was added', () => {
    // "Abbrev PI" comes selected from the builder; `selectOnly` moves the selection, leaving
    // "Abbrev PI" and "Herb*".
    const first = selectOnly(
      buildTabs([], info({ abbreviatedPi: { abbreviatedPiId: 'a' }, imGateway: [{ id: 1 }] })),
      'herb',
    );
    const next = buildTabs(first, ALL);
    // "Herb" was in the list before "Crush?" came: equal ranks keep the list's order.
    expect(chips(next)).toEqual(['Abbrev PI', 'Full PI', 'CMI', 'Herb*', 'Crush?']);
    // An empty record makes no tab available, yet all five stay: the builder adds tabs and removes
    // none.
    const again = buildTabs(next, info({}));
    expect(again).not.toBe(next);
    expect(again).toEqual(next);
  });
});

describe('document of the selected tab', () => {
  it.each([
    ['abbrPI', ALL, { kind: 'abbrPI', id: 'pi-1' }],
    ['fullPI', ALL, { kind: 'fullPI', id: 'full-1' }],
    ['cmi', ALL, { kind: 'cmi', ids: ['c1', 'c2'] }],
    ['drtc', ALL, null],
    ['herb', ALL, null],
    [undefined, ALL, null],
    ['abbrPI', info({}), null],
    ['cmi', info({ cmi: null }), null],
  ] as const)('%s', (key, drug, expected) => {
    expect(documentRequestFor(key, drug)).toEqual(expected);
  });
});
