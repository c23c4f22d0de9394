/**
 * A small SQLite tokenizer: just enough to tell markers, placeholders and
 * keywords apart from string literals, quoted identifiers and comments, so
 * that nothing inside a literal is ever taken for a marker.
 */

export type SqlTokenKind =
  | 'literal' // '...'
  | 'quoted' // "...", [...], `...`
  | 'comment'
  | 'space'
  | 'marker' // <name>
  | 'placeholder' // ?, ?NNN, :name, @name, $name
  | 'word'
  | 'symbol';

export interface SqlToken {
  kind: SqlTokenKind;
  text: string;
  /** The marker's name, for marker tokens. */
  name?: string;
}

export class SqlTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlTextError';
  }
}

const WORD_START = /[A-Za-z_\u0080-\uffff]/;
/** The rest of a word, or of a run of blanks, from a position (sticky: set `lastIndex` first). */
const WORD_REST = /[A-Za-z0-9_$\u0080-\uffff]*/y;
const SPACE_REST = /\s*/y;
const MARKER_AT = /^<([A-Za-z][A-Za-z0-9]*)>/;
const NAMED_PLACEHOLDER_AT = /^[:@$][A-Za-z0-9_]+/;
const NUMBERED_PLACEHOLDER_AT = /^\?[0-9]*/;

/** Index just after the quoted run that starts at `start` and ends with `close` (doubled `close` escapes it). */
function endOfQuoted(text: string, start: number, close: string, doubling: boolean): number {
  let index = start + 1;
  for (;;) {
    const found = text.indexOf(close, index);
    if (found === -1) break;
    if (doubling && text[found + 1] === close) {
      index = found + 2;
      continue;
    }
    return found + 1;
  }
  throw new SqlTextError(`Unterminated ${close} in SQL text: ${text.slice(start, start + 40)}`);
}

function runEnd(rest: RegExp, text: string, from: number): number {
  rest.lastIndex = from;
  rest.test(text);
  return rest.lastIndex;
}

function endOfComment(text: string, start: number): number {
  if (text.startsWith('--', start)) {
    const newline = text.indexOf('\n', start);
    return newline === -1 ? text.length : newline + 1;
  }
  const close = text.indexOf('*/', start + 2);
  if (close === -1) throw new SqlTextError('Unterminated comment in SQL text');
  return close + 2;
}

/**
 * The tokens of an SQL text one at a time, so that a long text (an update script) is read
 * without holding all of its tokens; the tokens' texts joined give the text back unchanged.
 */
export function* sqlTokens(text: string): Generator<SqlToken> {
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    let end: number;
    let kind: SqlTokenKind;
    let name: string | undefined;
    if (char === "'") {
      kind = 'literal';
      end = endOfQuoted(text, index, "'", true);
    } else if (char === '"' || char === '`') {
      kind = 'quoted';
      end = endOfQuoted(text, index, char, true);
    } else if (char === '[') {
      kind = 'quoted';
      end = endOfQuoted(text, index, ']', false);
    } else if (text.startsWith('--', index) || text.startsWith('/*', index)) {
      kind = 'comment';
      end = endOfComment(text, index);
    } else if (/\s/.test(char)) {
      kind = 'space';
      end = runEnd(SPACE_REST, text, index + 1);
    } else if (char === '<' && MARKER_AT.test(text.slice(index, index + 64))) {
      const match = MARKER_AT.exec(text.slice(index, index + 64)) as RegExpExecArray;
      kind = 'marker';
      name = match[1];
      end = index + match[0].length;
    } else if (char === '?') {
      kind = 'placeholder';
      end =
        index + (NUMBERED_PLACEHOLDER_AT.exec(text.slice(index, index + 64)) as RegExpExecArray)[0].length;
    } else if (
      (char === ':' || char === '@' || char === '$') &&
      NAMED_PLACEHOLDER_AT.test(text.slice(index, index + 64))
    ) {
      kind = 'placeholder';
      end = index + (NAMED_PLACEHOLDER_AT.exec(text.slice(index, index + 64)) as RegExpExecArray)[0].length;
    } else if (WORD_START.test(char) || /[0-9]/.test(char)) {
      kind = 'word';
      end = runEnd(WORD_REST, text, index + 1);
    } else {
      kind = 'symbol';
      end = index + (text.startsWith('||', index) ? 2 : 1);
    }
    yield name === undefined
      ? { kind, text: text.slice(index, end) }
      : { kind, text: text.slice(index, end), name };
    index = end;
  }
}

/** Splits an SQL text into tokens; the tokens' texts joined give the text back unchanged. */
export function tokenizeSql(text: string): SqlToken[] {
  return Array.from(sqlTokens(text));
}

/** The text of a string-literal token without its quotes. */
export function literalValue(token: SqlToken): string {
  return token.text.slice(1, -1).replace(/''/g, "'");
}
