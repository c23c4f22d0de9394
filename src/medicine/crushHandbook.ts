/**
 * The crushing handbook's pure pieces: the fixed method table, the picker list, the six method
 * records and the link rule of the viewer (the preparation of the texts it draws, which needs the
 * HTML parser, is in `handbookText`).
 */
/** A chapter or sub-chapter as the handbook record holds it (`subContent` may be missing online). */
export interface HandbookSectionRecord {
  header?: string | null;
  text?: string | null;
  subContent?: HandbookSectionRecord[] | null;
}

export interface HandbookDocument {
  drtcFormat: string;
  drtcContent: string | null;
}

/** The entry as the viewer reads it. */
export interface HandbookEntryRecord {
  drtcId?: number;
  drtcName?: string | null;
  drtcDocuments?: HandbookDocument[] | null;
}

export type MethodName = 'Method A' | 'Method B' | 'Method C' | 'Method D' | 'Method E' | 'Method F';

export interface MethodRecord {
  method: MethodName;
  header?: string;
  text?: string;
}

export type PickerItemType = 'head' | 'main' | 'sub';

export interface PickerItem {
  type: PickerItemType;
  header: string;
  content: string;
}

/** Headers and link targets are compared exactly, letter case included. */
export const METHOD_TABLE: readonly { method: MethodName; header: string; target: string }[] = [
  { method: 'Method A', header: 'Method A. Disperse the tablet', target: 'SeeMethod/methoda.html' },
  { method: 'Method B', header: 'Method B. Crush the tablet', target: 'SeeMethod/methodb.html' },
  {
    method: 'Method C',
    header: 'Method C. Disperse the contents of a capsule or sachet',
    target: 'SeeMethod/methodc.html',
  },
  { method: 'Method D', header: 'Method D. Disperse the tablet', target: 'SeeMethod/methodd.html' },
  { method: 'Method E', header: 'Method E. Crush the tablet', target: 'SeeMethod/methode.html' },
  {
    method: 'Method F',
    header: 'Method F. Disperse the contents of the capsule or sachet',
    target: 'SeeMethod/methodf.html',
  },
];

/** The HTML of the entry's first "html" document; empty without one. */
export function entryHtml(entry: HandbookEntryRecord): string {
  const documents = Array.isArray(entry.drtcDocuments) ? entry.drtcDocuments : [];
  return documents.find((document) => document?.drtcFormat === 'html')?.drtcContent ?? '';
}

export function entryHeader(entry: HandbookEntryRecord): string {
  return (entry.drtcName ?? '').toUpperCase();
}

function subChaptersOf(chapter: HandbookSectionRecord): HandbookSectionRecord[] {
  return Array.isArray(chapter.subContent) ? chapter.subContent : [];
}

/** The picker's items: the entry, then each chapter followed by its sub-chapters; none before the chapters. */
export function dropdownChoices(
  entry: HandbookEntryRecord,
  contents: readonly HandbookSectionRecord[] | undefined,
): PickerItem[] {
  if (!Array.isArray(contents)) return [];
  const items: PickerItem[] = [{ type: 'head', header: entryHeader(entry), content: entryHtml(entry) }];
  for (const chapter of contents) {
    items.push({ type: 'main', header: chapter.header ?? '', content: chapter.text ?? '' });
    for (const sub of subChaptersOf(chapter))
      items.push({ type: 'sub', header: sub.header ?? '', content: sub.text ?? '' });
  }
  return items;
}

/** The six method records, each filled from the first sub-chapter with its exact header. */
export function methodRecords(contents: readonly HandbookSectionRecord[] | undefined): MethodRecord[] {
  const pool = (Array.isArray(contents) ? contents : []).flatMap(subChaptersOf);
  return METHOD_TABLE.map(({ method, header }) => {
    const found = pool.find((section) => section.header === header);
    return found ? { method, header, text: found.text ?? '' } : { method };
  });
}

/** The method a link opens: its resolved target or its own `href` equals a method's target exactly. */
export function methodForLink(
  methods: readonly MethodRecord[],
  target: string,
  href: string | undefined,
): MethodRecord | undefined {
  const row = METHOD_TABLE.find((entry) => entry.target === target || entry.target === href);
  return row && methods.find((record) => record.method === row.method);
}

/** Where the viewer's pictures come from. */
export interface PictureSources {
  /** The web application server's address, without a closing "/". */
  serverUrl: string;
  /** The offline folder's address, ending with "/". */
  offlineFolder: string;
  /** The Taldo edition with offline mode on. */
  offline: boolean;
}
