/**
 * The five contraceptive tables of the reference screens.
 *
 * Sample content: titles, columns, product names and row order are the app's fixed form; the
 * amounts in the cells are fictional placeholders written for this project, awaiting the
 * licensed table content. Amounts are micrograms unless a unit is named, "-" stands for none,
 * and a phased pack has one line per phase in every cell of its row.
 */
import type { ContraceptiveTable, ContraceptiveTableHeader, ContraceptiveTableRow } from '@/navigation';

export const sampleContent = true;

const ORAL_GROUPS: ContraceptiveTableHeader[] = [
  {
    title: 'Estrogen content (mcg unless specified)',
    subHeaders: ['No. of active tablets', 'Ethinylestradiol', 'Mestranol', 'Estradiol', 'Estetrol'],
  },
  {
    title: 'Progestogen content (mcg unless specified)',
    subHeaders: [
      'Levonorgestrel',
      'Norethisterone',
      'Desogestrel',
      'Gestodene',
      'Drospirenone',
      'Dienogest',
      'Nomegestrol',
      'Etonogestrel',
    ],
  },
];

/** A row of an oral table: the 13 cells from the active-tablet count on; unnamed cells are "-". */
function oralRow(
  products: string[],
  cells: Partial<
    Record<
      'tablets' | 'ee' | 'mes' | 'e2' | 'e4' | 'lng' | 'net' | 'dsg' | 'gsd' | 'drsp' | 'dng' | 'nom' | 'eng',
      string
    >
  >,
  key?: number,
): ContraceptiveTableRow {
  const order = [
    'tablets',
    'ee',
    'mes',
    'e2',
    'e4',
    'lng',
    'net',
    'dsg',
    'gsd',
    'drsp',
    'dng',
    'nom',
    'eng',
  ] as const;
  const phases = Math.max(...order.map((column) => (cells[column] ?? '-').split('\n').length));
  const none = Array.from({ length: phases }, () => '-').join('\n');
  const row: ContraceptiveTableRow = {
    product: products.join('\n'),
    data: order.map((column) => cells[column] ?? none),
  };
  return key === undefined ? row : { key, ...row };
}

function twoColumnRow(products: string[], first: string, second: string): ContraceptiveTableRow {
  return { product: products.join('\n'), data: [first, second] };
}

export const combinedOralContraceptives: ContraceptiveTable = {
  title: 'Combined oral contraceptives',
  headers: ORAL_GROUPS,
  data: [
    oralRow(
      ['Femme-Tab ED 20/100', 'Loette', 'Microgynon 20 ED', 'Microlevlen ED', 'Micronelle 20 ED'],
      { tablets: '21', ee: '20', lng: '100' },
      1,
    ),
    oralRow(
      ['Logynon ED', 'Trifeme', 'Triphasil', 'Triquilar ED'],
      { tablets: '6\n5\n10', ee: '30\n40\n30', lng: '50\n75\n125' },
      2,
    ),
    oralRow(
      [
        'Eleanor 150/30 ED',
        'Evelyn 150/30 ED',
        'Femme-Tab ED 30/150',
        'Lenest 30 ED',
        'Leveth 150/30 ED',
        'Levlen ED',
        'Microgynon 30 ED',
        'Micronelle 30 ED',
        'Monofeme',
      ],
      { tablets: '21', ee: '30', lng: '150' },
      3,
    ),
    oralRow(['Madeline', 'Marvelon 28'], { tablets: '21', ee: '30', dsg: '150' }, 4),
    oralRow(['Norimin 28'], { tablets: '21', ee: '35', net: '500' }, 5),
    oralRow(['Norimin-1 28'], { tablets: '21', ee: '35', net: '1 mg' }, 6),
    oralRow(['Microgynon 50 ED'], { tablets: '21', ee: '50', lng: '125' }, 7),
    oralRow(['Norinyl-1 28'], { tablets: '21', mes: '50', net: '1 mg' }, 8),
    oralRow(['Minulet'], { tablets: '21', ee: '30', gsd: '75' }, 9),
    oralRow(['Seasonique'], { tablets: '84\n7', ee: '30\n10', lng: '150\n-' }, 10),
    oralRow(
      ['Brooklynn', 'Isabelle', 'Petibelle', 'Rosalee', 'Yasmin', 'Yelena'],
      { tablets: '21', ee: '30', drsp: '3 mg' },
      11,
    ),
    oralRow(['Bella', 'Brooke', 'Rosie', 'Yana', 'Yaz'], { tablets: '24', ee: '20', drsp: '3 mg' }, 12),
    oralRow(['Nextstellis'], { tablets: '24', e4: '15 mg', drsp: '3 mg' }, 13),
    oralRow(['Valette'], { tablets: '21', ee: '30', dng: '2 mg' }, 14),
    oralRow(
      ['Qlaira'],
      { tablets: '2\n5\n17\n2', e2: '3 mg\n2 mg\n2 mg\n1 mg', dng: '-\n2 mg\n3 mg\n-' },
      15,
    ),
    oralRow(['Zoely'], { tablets: '24', e2: '1.5 mg', nom: '2.5 mg' }, 16),
    oralRow(
      ['NuvaRing (Vaginal device)'],
      { tablets: '1 ring', ee: '15 mcg/24 hrs', eng: '120 mcg/24 hrs' },
      17,
    ),
  ],
};

export const progestogenOnlyOralContraceptives: ContraceptiveTable = {
  title: 'Progestogen only oral contraceptives',
  headers: ORAL_GROUPS,
  data: [
    oralRow(['Microlut'], { tablets: '28', lng: '30' }),
    oralRow(['Noriday 28'], { tablets: '28', net: '350' }),
    oralRow(['Slinda'], { tablets: '24', drsp: '4 mg' }),
    oralRow(
      ['Levonelle-1*, Levonorgestrel-1 GH*, NorLevo-1*, Novella-1*, Postella-1*, Postinor-1*, Postrelle-1*'],
      { tablets: '1', lng: '1.5 mg' },
    ),
  ],
};

const NO_GROUP_TITLE = null;

export const progestogenOnlyDepotContraceptives: ContraceptiveTable = {
  title: 'Progestogen only depot contraceptives',
  headers: [{ title: NO_GROUP_TITLE, subHeaders: ['Form', 'Progestogen content'] }],
  data: [
    twoColumnRow(['Depo-Provera', 'Depo-Ralovera'], 'Injection', 'Medroxyprogesterone acetate 150 mg/mL'),
    twoColumnRow(['Implanon NXT'], 'Implant', 'Etonogestrel 68 mg'),
    twoColumnRow(['Kyleena'], 'Intrauterine device', 'Levonorgestrel 19.5 mg'),
    twoColumnRow(['Mirena'], 'Intrauterine device', 'Levonorgestrel 52 mg'),
  ],
};

export const selectiveProgesteroneReceptorModulatorContraceptives: ContraceptiveTable = {
  title: 'Selective progesterone receptor modulator contraceptives',
  headers: [{ title: NO_GROUP_TITLE, subHeaders: ['Form', 'Active Ingredient'] }],
  data: [twoColumnRow(['EllaOne*'], 'Tablet', 'Ulipristal acetate 30 mg')],
};

export const otherOralContraceptives: ContraceptiveTable = {
  title: 'Other oral contraceptives*',
  headers: [{ title: NO_GROUP_TITLE, subHeaders: ['No. of active tablets', 'Active ingredient'] }],
  data: [
    twoColumnRow(
      ['Brenda-35 ED', 'Diane-35 ED', 'Estelle-35 ED', 'Jene-35 ED', 'Juliet-35 ED'],
      '21',
      'Cyproterone acetate 2 mg\nEthinylestradiol 35 mcg',
    ),
    twoColumnRow(['Ryeqo'], '28', 'Relugolix 40 mg\nEstradiol 1 mg\nNorethisterone acetate 0.5 mg'),
  ],
};

/** The tables in the order of their cards. */
export const contraceptiveTables: readonly ContraceptiveTable[] = [
  combinedOralContraceptives,
  progestogenOnlyOralContraceptives,
  progestogenOnlyDepotContraceptives,
  selectiveProgesteroneReceptorModulatorContraceptives,
  otherOralContraceptives,
];

/** The same four footnotes under every table, each beginning with its marker. */
export const contraceptiveFootnotes: readonly string[] = [
  'a Estradiol valerate, amount delivered per dose.',
  'b Nomegestrol acetate.',
  '+ Emergency contraception only.',
  '* Contraception is not the primary indication of these products.',
];

/** The columns of the table: the column titles of every group, in order. */
export function columnsOf(table: Pick<ContraceptiveTable, 'headers'>): string[] {
  return table.headers.flatMap((group) => group.subHeaders);
}

export const COLUMNS_PER_PAGE = 2;

/** The positions of the columns page `page` shows: from 2p up to, not including, min(2p + 2, C). */
export function pageColumns(columnCount: number, page: number): number[] {
  const start = page * COLUMNS_PER_PAGE;
  const end = Math.min(start + COLUMNS_PER_PAGE, columnCount);
  return Array.from({ length: Math.max(0, end - start) }, (_, index) => start + index);
}

export function pageCount(columnCount: number): number {
  return Math.ceil(columnCount / COLUMNS_PER_PAGE);
}

export interface GroupTitleCell {
  title: string;
  /** Share of the row's width. */
  width: number;
}

/**
 * The group titles above the page's columns, left to right: a group with a title and a column on
 * the page shows it once. Its share is 0.66 divided by the page's column count when its visible
 * columns include "No. of active tablets" or only one of its columns shows; otherwise the number
 * of its visible columns divided by 3.
 */
export function groupTitles(
  headers: readonly ContraceptiveTableHeader[],
  visible: readonly number[],
): GroupTitleCell[] {
  const cells: GroupTitleCell[] = [];
  let start = 0;
  for (const group of headers) {
    const positions = group.subHeaders.map((_, index) => start + index);
    start += group.subHeaders.length;
    const shown = positions.filter((position) => visible.includes(position));
    if (!group.title || shown.length === 0) continue;
    const titles = shown.map((position) => group.subHeaders[position - positions[0]]);
    const narrow = titles.includes('No. of active tablets') || shown.length === 1;
    cells.push({ title: group.title, width: narrow ? 0.66 / visible.length : shown.length / 3 });
  }
  return cells;
}

/** "Columns 1-2 of 13": the page's first and last column, counting from 1. */
export function pageLabel(columnCount: number, page: number): string {
  const columns = pageColumns(columnCount, page);
  if (columns.length === 0) return '';
  return `Columns ${columns[0] + 1}-${columns[columns.length - 1] + 1} of ${columnCount}`;
}
