/**
 * Labels and pill colours of search-item types. Rows are tried in order and the
 * first match wins; a few types compare without letter case.
 */
interface TypeRow {
  type: string;
  ignoreCase: boolean;
  label: string;
  color: string;
}

const TYPE_ROWS: readonly TypeRow[] = [
  { type: 'company', ignoreCase: false, label: 'Company', color: '#fa8072' },
  { type: 'acg', ignoreCase: false, label: 'Ingredient', color: '#20b2aa' },
  { type: 'indication', ignoreCase: false, label: 'Action / Use', color: '#dda0dd' },
  { type: 'brand', ignoreCase: false, label: 'Brand', color: '#6495ed' },
  { type: 'vornClass', ignoreCase: false, label: 'VORN Class', color: '#ffa07a' },
  { type: 'vorn', ignoreCase: true, label: 'VORN', color: '#ffa07a' },
  { type: 'icd10', ignoreCase: true, label: 'ICD10', color: '#ffa07a' },
  { type: 'icpc2+', ignoreCase: true, label: 'ICPC2+', color: '#ffa07a' },
  { type: 'allergyClass', ignoreCase: false, label: 'Allergy Class', color: '#ffa07a' },
  { type: 'molecule', ignoreCase: false, label: 'Ingredient', color: '#20b2aa' },
  { type: 'cmi', ignoreCase: false, label: 'CMI', color: '#87cefa' },
];

function rowOf(type: string | null | undefined): TypeRow | undefined {
  if (typeof type !== 'string') return undefined;
  return TYPE_ROWS.find((row) => (row.ignoreCase ? type.toLowerCase() === row.type : type === row.type));
}

/** The pill's label: the table's, else the type itself; empty for a missing type. */
export function getType(type: string | null | undefined): string {
  if (typeof type !== 'string') return '';
  return rowOf(type)?.label ?? type;
}

/** The pill's colour, or undefined for a type the table does not know. */
export function getPillColor(type: string | null | undefined): string | undefined {
  return rowOf(type)?.color;
}
