/**
 * Turning query texts into statements with bound values.
 *
 * Every value reaches SQLite as a `?` parameter, never as SQL text: a library
 * text's markers ("<brandId>") become placeholders with their values in
 * order of appearance, and builders compose statements with the `sql` tag,
 * whose interpolations are bound the same way. The one exception is a whole
 * number right after LIMIT or OFFSET, which is written as its digits: SQLite
 * plans a statement afresh whenever a parameter of its LIMIT is bound (it
 * takes the value into the plan), which for a page of a short search costs
 * more than the search, and the digits of a whole number cannot change what
 * the statement does. A value that stands inside a
 * LIKE pattern has its `%`, `_` and `\` escaped, and such a pattern must say
 * ESCAPE '\'. Identifiers and keywords enter a statement only from fixed
 * lists in the code (`identifier`, `sqlOperator`).
 */
import { isConditionMarker, isValueMarker, type ValueMarker } from './markers';
import { literalValue, SqlTextError, tokenizeSql, type SqlToken } from './sqlTokens';

export { SqlTextError } from './sqlTokens';

/** A value that can be bound to a placeholder. */
export type BoundValue = string | number;

const FRAGMENT_KEY = Symbol('SqlFragment');

/**
 * SQL text with the values of its `?` placeholders, in order. Only this
 * module makes fragments, so a fragment's text never holds a caller's value.
 * A whole statement is a fragment too: run it as
 * `executeSQLQuery(statement.sql, statement.args)`.
 */
export class SqlFragment {
  readonly sql: string;
  readonly args: BoundValue[];

  constructor(key: symbol, sql: string, args: BoundValue[]) {
    if (key !== FRAGMENT_KEY) throw new SqlTextError('SQL fragments are made by the sql tag and bindMarkers');
    this.sql = sql;
    this.args = args;
  }
}

export type SqlStatement = SqlFragment;

/** The values of a text's markers; "<whereClause>" takes a condition fragment. */
export type MarkerValues = { readonly [K in ValueMarker]?: BoundValue } & {
  readonly whereClause?: SqlFragment;
};

/** A value error names the marker or interpolation it belongs to. */
export class SqlBindError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlBindError';
  }
}

type Slot = BoundValue | readonly BoundValue[] | SqlFragment;

/** A token of the text, a value or fragment still to be written, or a placeholder that already has its value. */
type Piece = { token: SqlToken } | { slot: Slot; label: string } | { bound: BoundValue };

/**
 * Escapes a term for a LIKE pattern that says ESCAPE '\'. SQLite reads a pattern only up to
 * its first NUL, so a NUL left bare would cut the term short ("a\0b" would find every "a");
 * escaped, the pattern ends with an escape that has nothing to escape, which matches no text.
 */
export function escapeLikeTerm(term: string): string {
  return term.replace(/[\\%_\0]/g, (char) => `\\${char}`);
}

function checkedValue(value: unknown, label: string): BoundValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new SqlBindError(`${label} is not a finite number: ${value}`);
    return value;
  }
  if (value === undefined || value === null) throw new SqlBindError(`${label} has no value`);
  throw new SqlBindError(`${label} must be a text or a number, not ${typeof value}`);
}

const PATTERN_OPERATORS = new Set(['LIKE', 'GLOB', 'MATCH', 'REGEXP']);
/** Words that end a LIKE pattern expression when they stand outside parentheses. */
const PATTERN_END_WORDS = new Set([
  'AND',
  'OR',
  'NOT',
  'WHERE',
  'ORDER',
  'GROUP',
  'HAVING',
  'LIMIT',
  'OFFSET',
  'UNION',
  'INTERSECT',
  'EXCEPT',
  'THEN',
  'WHEN',
  'ELSE',
  'END',
  'FROM',
  'ON',
  'JOIN',
  'IS',
  'IN',
  'BETWEEN',
  'AS',
  'SELECT',
  'COLLATE',
  ...PATTERN_OPERATORS,
]);

function isSignificant(piece: Piece): boolean {
  return !('token' in piece) || (piece.token.kind !== 'space' && piece.token.kind !== 'comment');
}

function isSlot(piece: Piece): piece is { slot: Slot; label: string } {
  return 'slot' in piece;
}

/**
 * Finds the slots that stand in a LIKE pattern (between LIKE and its ESCAPE
 * clause, or the end of the pattern expression) and checks that each such
 * pattern says ESCAPE '\'.
 */
function findPatternSlots(pieces: Piece[]): Set<Piece> {
  const significant = pieces.filter(isSignificant);
  const patternSlots = new Set<Piece>();
  significant.forEach((piece, start) => {
    if (!('token' in piece) || piece.token.kind !== 'word') return;
    const operator = piece.token.text.toUpperCase();
    if (!PATTERN_OPERATORS.has(operator)) return;
    const slots: Piece[] = [];
    let escape: Piece | undefined;
    let depth = 0;
    for (let index = start + 1; index < significant.length; index += 1) {
      const current = significant[index];
      if (isSlot(current)) {
        slots.push(current);
        continue;
      }
      // A placeholder that already has its value was checked when its fragment was made.
      if (!('token' in current)) continue;
      const { kind, text } = current.token;
      const upper = text.toUpperCase();
      if (kind === 'word' && upper === 'ESCAPE' && depth === 0) {
        escape = significant[index + 1];
        break;
      }
      if (kind === 'symbol' && text === '(') depth += 1;
      else if (kind === 'symbol' && text === ')') {
        if (depth === 0) break;
        depth -= 1;
      } else if (depth === 0 && kind === 'symbol' && (text === ',' || text === ';')) break;
      else if (depth === 0 && kind === 'word' && PATTERN_END_WORDS.has(upper)) break;
    }
    if (slots.length === 0) return;
    const labels = slots.map((slot) => ('label' in slot ? slot.label : '')).join(', ');
    if (operator !== 'LIKE')
      throw new SqlTextError(`${labels} may stand only in LIKE patterns, not ${operator}`);
    const escapesWithBackslash =
      escape !== undefined &&
      'token' in escape &&
      escape.token.kind === 'literal' &&
      literalValue(escape.token) === '\\';
    if (!escapesWithBackslash) {
      throw new SqlTextError(`The LIKE pattern with ${labels} must say ESCAPE '\\'`);
    }
    for (const slot of slots) {
      if ('slot' in slot && (slot.slot instanceof SqlFragment || Array.isArray(slot.slot))) {
        throw new SqlTextError(`${slot.label} cannot stand in a LIKE pattern`);
      }
      patternSlots.add(slot);
    }
  });
  return patternSlots;
}

const PAGE_WORDS = new Set(['LIMIT', 'OFFSET']);

/** The value slots that stand right after LIMIT or OFFSET. */
function findPageSlots(pieces: Piece[]): Set<Piece> {
  const pageSlots = new Set<Piece>();
  let previous: Piece | undefined;
  for (const piece of pieces.filter(isSignificant)) {
    if (
      isSlot(piece) &&
      previous &&
      'token' in previous &&
      previous.token.kind === 'word' &&
      PAGE_WORDS.has(previous.token.text.toUpperCase())
    ) {
      pageSlots.add(piece);
    }
    previous = piece;
  }
  return pageSlots;
}

/** A number written into the text, with a space where it would otherwise run into a neighbouring word. */
function wordSpaced(before: string, digits: string, next: Piece | undefined): string {
  const after = next && 'token' in next ? next.token.text : next ? '?' : '';
  return `${/[\w$]$/.test(before) ? ' ' : ''}${digits}${/^[\w$?]/.test(after) ? ' ' : ''}`;
}

/** Writes the pieces out: tokens as they are, each slot as placeholders with its values. */
function assemble(pieces: Piece[]): SqlFragment {
  const patternSlots = findPatternSlots(pieces);
  const pageSlots = findPageSlots(pieces);
  let text = '';
  const args: BoundValue[] = [];
  pieces.forEach((piece, position) => {
    if ('token' in piece) {
      text += piece.token.text;
      return;
    }
    if ('bound' in piece) {
      text += '?';
      args.push(piece.bound);
      return;
    }
    const { slot, label } = piece;
    if (slot instanceof SqlFragment) {
      text += slot.sql;
      args.push(...slot.args);
    } else if (Array.isArray(slot)) {
      // An empty list gives SQLite's "()", with which IN matches nothing and NOT IN everything.
      const list = slot as readonly unknown[];
      text += `(${list.map(() => '?').join(', ')})`;
      list.forEach((value, index) => args.push(checkedValue(value, `${label}[${index}]`)));
    } else {
      const value = checkedValue(slot, label);
      if (pageSlots.has(piece) && typeof value === 'number' && Number.isSafeInteger(value)) {
        text += wordSpaced(text, String(value), pieces[position + 1]);
        return;
      }
      text += '?';
      args.push(patternSlots.has(piece) ? escapeLikeTerm(String(value)) : value);
    }
  });
  return new SqlFragment(FRAGMENT_KEY, text, args);
}

function refuseRawPlaceholders(tokens: SqlToken[], where: string): void {
  const raw = tokens.find((token) => token.kind === 'placeholder');
  if (raw)
    throw new SqlTextError(
      `${where} may not hold the placeholder ${raw.text}; use a marker or an interpolation`,
    );
}

function ownValue(values: MarkerValues, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(values, name)
    ? (values as Record<string, unknown>)[name]
    : undefined;
}

/**
 * Turns a library text with markers into a statement: every marker becomes a
 * `?` placeholder and its value joins the argument list, once per place where
 * the marker stands. A marker without a value, an unknown marker or a value
 * that is neither text nor a finite number is refused. "<whereClause>" takes
 * a condition fragment, spliced in with its own arguments.
 *
 * The text may also be a fragment from a builder that left markers for its
 * caller (the "<page>" of the interaction builders): its own placeholders
 * keep their values, in place among the markers' values.
 */
export function bindMarkers(text: string | SqlFragment, values: MarkerValues): SqlStatement {
  const fragment = text instanceof SqlFragment ? text : undefined;
  const tokens = tokenizeSql(fragment ? fragment.sql : (text as string));
  if (!fragment) refuseRawPlaceholders(tokens, 'A query text');
  let boundIndex = 0;
  const pieces: Piece[] = tokens.map((token): Piece => {
    if (token.kind === 'placeholder' && fragment) {
      if (token.text !== '?' || boundIndex >= fragment.args.length) {
        throw new SqlTextError(`A fragment's placeholder ${token.text} has no value`);
      }
      return { bound: fragment.args[boundIndex++] };
    }
    if (token.kind !== 'marker' || token.name === undefined) return { token };
    const { name } = token;
    const label = `Marker <${name}>`;
    if (isValueMarker(name)) {
      const value = ownValue(values, name);
      if (value instanceof SqlFragment) throw new SqlBindError(`${label} takes a value, not SQL text`);
      return { slot: checkedValue(value, label), label };
    }
    if (isConditionMarker(name)) {
      const condition = ownValue(values, name);
      if (!(condition instanceof SqlFragment)) {
        throw new SqlBindError(`${label} needs a condition made with the sql tag`);
      }
      return { slot: condition, label };
    }
    throw new SqlTextError(`Unknown marker <${name}> in a query text`);
  });
  return assemble(pieces);
}

/** The markers that a text uses, in order of first appearance. */
export function markersOf(text: string | SqlFragment): string[] {
  const names = tokenizeSql(text instanceof SqlFragment ? text.sql : text)
    .filter((token) => token.kind === 'marker')
    .map((token) => token.name as string);
  return [...new Set(names)];
}

/**
 * Tagged template for builders: `sql\`... WHERE b.Id = ${brandId}\``.
 * A text or number becomes one placeholder, a list of them an IN list
 * "(?, ?)" (an empty list matches nothing), a fragment is spliced in with its
 * arguments. Values inside LIKE patterns are escaped as in `bindMarkers`.
 * Markers in the template stay for the caller to bind with `bindMarkers`.
 */
export function sql(strings: TemplateStringsArray, ...values: readonly Slot[]): SqlFragment {
  const pieces: Piece[] = [];
  strings.forEach((part, index) => {
    const tokens = tokenizeSql(part);
    refuseRawPlaceholders(tokens, 'The sql tag');
    const unknown = tokens.find(
      (token) =>
        token.kind === 'marker' && !isValueMarker(token.name ?? '') && !isConditionMarker(token.name ?? ''),
    );
    if (unknown) throw new SqlTextError(`Unknown marker ${unknown.text} in an sql template`);
    pieces.push(...tokens.map((token) => ({ token })));
    if (index < values.length) pieces.push({ slot: values[index], label: `Value ${index + 1}` });
  });
  return assemble(pieces);
}

export const emptySql: SqlFragment = new SqlFragment(FRAGMENT_KEY, '', []);

/** Words that may join fragments. */
export type SqlJoiner = 'AND' | 'OR' | ',' | 'UNION' | 'UNION ALL';
const JOINERS: readonly string[] = ['AND', 'OR', ',', 'UNION', 'UNION ALL'];

/** Joins fragments with a fixed word: joinSql([a, b], 'AND') gives "a AND b". */
export function joinSql(fragments: readonly SqlFragment[], joiner: SqlJoiner): SqlFragment {
  if (!JOINERS.includes(joiner)) throw new SqlTextError(`${String(joiner)} cannot join SQL fragments`);
  const glue = joiner === ',' ? ', ' : ` ${joiner} `;
  return new SqlFragment(
    FRAGMENT_KEY,
    fragments.map((fragment) => fragment.sql).join(glue),
    fragments.flatMap((fragment) => fragment.args),
  );
}

/** "AND" or "OR" from a form or a caller; anything else is refused. */
export function sqlOperator(operator: string): SqlFragment {
  const upper = operator.trim().toUpperCase();
  if (upper !== 'AND' && upper !== 'OR')
    throw new SqlBindError(`Unknown operator ${JSON.stringify(operator)}`);
  return new SqlFragment(FRAGMENT_KEY, upper, []);
}

/**
 * A table or column name from a fixed list, written as a quoted identifier.
 * A name outside the list is refused, whatever its letter case.
 */
export function identifier(name: string, allowed: readonly string[]): SqlFragment {
  if (!allowed.includes(name)) throw new SqlBindError(`${JSON.stringify(name)} is not an allowed identifier`);
  return new SqlFragment(FRAGMENT_KEY, `"${name.replace(/"/g, '""')}"`, []);
}

/** "column LIKE term || '%'": the column begins with the term (letter case of A to Z ignored). */
export function beginsWith(column: SqlFragment, term: string): SqlFragment {
  return sql`${column} LIKE ${term} || '%' ESCAPE '\\'`;
}

/** "column LIKE '%' || term || '%'": the column holds the term anywhere (letter case of A to Z ignored). */
export function containsText(column: SqlFragment, term: string): SqlFragment {
  return sql`${column} LIKE '%' || ${term} || '%' ESCAPE '\\'`;
}

/**
 * "table MATCH query" of a full-text table: the query (built by the caller in
 * the full-text syntax, such as a quoted phrase) is one bound value.
 */
export function matchesFullText(table: SqlFragment, query: string): SqlFragment {
  return new SqlFragment(FRAGMENT_KEY, `${table.sql} MATCH ?`, [...table.args, query]);
}

/** The escape clause that every LIKE pattern with a marker or value ends with. */
export const LIKE_ESCAPE = "ESCAPE '\\'";
