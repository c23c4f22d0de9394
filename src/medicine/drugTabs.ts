import type { DrugInfo } from '@/offline/transforms';

/** The medicine page's tab keys. */
export type DrugTabKey = 'abbrPI' | 'fullPI' | 'cmi' | 'drtc' | 'herb';

/** One tab of the medicine page: the page owns the list, the header and the tab content change its selection. */
export interface DrugTabEntry {
  rank: number;
  key: DrugTabKey;
  selected: boolean;
  label: string;
}

/** Drug information as the page holds it: a brand's record, or an empty record between brands. */
export type HeldDrugInfo = DrugInfo | Record<string, never>;

interface TabRule {
  key: DrugTabKey;
  label: string;
  rank: number;
  selectedWhenAdded: boolean;
  isAvailable(info: Partial<DrugInfo>): boolean;
}

const hasText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The tabs in the order they are added; "Crush?" and "Herb" share a rank and keep this order. */
export const TAB_RULES: readonly TabRule[] = [
  {
    key: 'abbrPI',
    label: 'Abbrev PI',
    rank: 1,
    selectedWhenAdded: true,
    isAvailable: (info) => hasText(info.abbreviatedPi?.abbreviatedPiId),
  },
  {
    key: 'fullPI',
    label: 'Full PI',
    rank: 2,
    selectedWhenAdded: false,
    isAvailable: (info) => hasText(info.fullPi?.fullPiId),
  },
  {
    key: 'cmi',
    label: 'CMI',
    rank: 3,
    selectedWhenAdded: false,
    isAvailable: (info) => Array.isArray(info.cmi) && info.cmi.length > 0,
  },
  {
    key: 'drtc',
    label: 'Crush?',
    rank: 4,
    selectedWhenAdded: false,
    isAvailable: (info) => Boolean(info.drtc),
  },
  {
    key: 'herb',
    label: 'Herb',
    rank: 4,
    selectedWhenAdded: false,
    isAvailable: (info) => Array.isArray(info.imGateway) && info.imGateway.length > 0,
  },
];

/**
 * The tab list after the brand's information arrived: the current tabs plus every tab the
 * information calls for that is not in the list yet, sorted by rank (ties keep their order).
 * Always a new list, also when nothing was added.
 */
export function buildTabs(current: readonly DrugTabEntry[], info: HeldDrugInfo): DrugTabEntry[] {
  const next = [...current];
  for (const rule of TAB_RULES) {
    if (!rule.isAvailable(info) || next.some((tab) => tab.key === rule.key)) continue;
    // At most one tab is selected: a tab that comes selected does not add a second selection.
    const selected = rule.selectedWhenAdded && !next.some((tab) => tab.selected);
    next.push({ rank: rule.rank, key: rule.key, selected, label: rule.label });
  }
  // Array sort is stable, so equal ranks keep the order they were added in.
  return next.sort((a, b) => a.rank - b.rank);
}

/** A copy of the list in which only the tab of that key is selected. */
export function selectOnly(tabs: readonly DrugTabEntry[], key: DrugTabKey): DrugTabEntry[] {
  return tabs.map((tab) => ({ ...tab, selected: tab.key === key }));
}

export function selectedTab(tabs: readonly DrugTabEntry[]): DrugTabEntry | undefined {
  return tabs.find((tab) => tab.selected);
}

/** The document the selected tab shows, with the id(s) the drug information names for it. */
export type DocumentRequest =
  { kind: 'abbrPI'; id: string } | { kind: 'fullPI'; id: string } | { kind: 'cmi'; ids: string[] };

/** What to load for the selected tab; null for a tab without a document or without an id. */
export function documentRequestFor(key: DrugTabKey | undefined, info: HeldDrugInfo): DocumentRequest | null {
  const record = info as Partial<DrugInfo>;
  if (key === 'abbrPI') {
    const id = record.abbreviatedPi?.abbreviatedPiId;
    return hasText(id) ? { kind: 'abbrPI', id: String(id) } : null;
  }
  if (key === 'fullPI') {
    const id = record.fullPi?.fullPiId;
    return hasText(id) ? { kind: 'fullPI', id: String(id) } : null;
  }
  if (key === 'cmi') {
    const ids = (record.cmi ?? []).map((entry) => String(entry.cmiId)).filter((id) => id !== '');
    return ids.length > 0 ? { kind: 'cmi', ids } : null;
  }
  return null;
}
