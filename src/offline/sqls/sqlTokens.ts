/**
 * A small SQLite tokenizer: it reads a text the way SQLite does, just enough to
 * tell markers, placeholders and keywords apart from string literals, blobs,
 * quoted identifiers and comments, so that nothing inside a literal is ever
 * taken for a marker or a keyword.
 */

export type SqlTokenKind =
  | 'literal' // '...'
  | 'blob' // x'...'
  | 'quoted' // "...", [...], `...`
  | 'comment'
  | 'space'
  | 'marker' // <name>
  | 'placeholder' // ?, ?NNN, :name, @name, #name, $name
  | 'word'
  | 'symbol';

export interface SqlToken {
  kind: SqlTokenKind;
  text: string;
  /** The marker's name, for marker tokens. */
  name?: string;
}

export interface SqlTokenOptions {
  /** Reads "<name>" as a marker of the query library (the default); without, as SQLite reads it. */
  markers?: boolean;
}

export class SqlTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlTextError';
  }
}

/**
 * Characters SQLite keeps inside a word or a parameter's name: letters, digits, "_", "$" and
 * every character past ASCII (SQLite looks at UTF-8 bytes, and all of those bytes count).
 */
export const NAME_CHAR = /[A-Za-z0-9_$\u0080-\uffff]/;
const WORD_START = /[A-Za-z_\u0080-\uffff]/;
/** The rest of a word, or of a run of blanks, from a position (sticky: set `lastIndex` first). */
const WORD_REST = /[A-Za-z0-9_$\u0080-\uffff]*/y;
/** SQLite's blanks; a byte-order mark where a token starts counts as one. */
const SPACE_START = /[\t\n\f\r \uFEFF]/;
const SPACE_REST = /[\t\n\v\f\r \uFEFF]*/y;
/** What ends the name of a "$a(...)" parameter when no ")" comes first. */
const PARAMETER_STOP = /[\t\n\v\f\r \0]/;
const MARKER_AT = /^<([A-Za-z][A-Za-z0-9]*)>/;

/**
 * Index just after the run quoted with `close` that opens at `start` (a doubled `close` stands
 * for itself where `doubling`); -1 when the text ends inside it.
 */
export function quotedEnd(text: string, start: number, close: string, doubling: boolean): number {
  let index = start + 1;
  for (;;) {
    const found = text.indexOf(close, index);
    if (found === -1) return -1;
    if (doubling && text[found + 1] === close) {
      index = found + 2;
      continue;
    }
    return found + 1;
  }
}

/**
 * Index just after the comment that opens at `start`: "--" runs to the end of its line, "/*" to
 * the next "*\/". -1 when a "/*" comment is not closed.
 */
export function commentEnd(text: string, start: number): number {
  if (text.startsWith('--', start)) {
    const newline = text.indexOf('\n', start);
    return newline === -1 ? text.length : newline;
  }
  const close = text.indexOf('*/', start + 2);
  return close === -1 ? -1 : close + 2;
}

/**
 * Index just after the parameter that starts at `start`, or `start` when none does: "?" and
 * digits, or ":", "@", "#" or "$" and a name. SQLite built with Tcl parameters (the phones'
 * build) also takes "::" inside the name and a "(...)" after it into the parameter.
 */
export function parameterEnd(text: string, start: number): number {
  let index = start + 1;
  if (text[start] === '?') {
    while (index < text.length && text[index] >= '0' && text[index] <= '9') index += 1;
    return index;
  }
  let named = false;
  for (; index < text.length; index += 1) {
    const char = text[index];
    if (NAME_CHAR.test(char)) {
      named = true;
    } else if (char === '(' && named) {
      do index += 1;
      while (index < text.length && text[index] !== ')' && !PARAMETER_STOP.test(text[index]));
      return text[index] === ')' ? index + 1 : index;
    } else if (char === ':' && text[index + 1] === ':') {
      index += 1;
    } else {
      break;
    }
  }
  return named ? index : start;
}

/** Whether a parameter is in the Tcl form that only some SQLite builds read as one token. */
export function isTclParameter(parameter: string): boolean {
  return parameter.includes('(') || parameter.includes('::');
}

function runEnd(rest: RegExp, text: string, from: number): number {
  rest.lastIndex = from;
  rest.test(text);
  return rest.lastIndex;
}

function unterminated(text: string, start: number): SqlTextError {
  const what = text.startsWith('/*', start) ? 'comment' : text[start];
  return new SqlTextError(`Unterminated ${what} in SQL text: ${text.slice(start, start + 40)}`);
}

/** Index just after the span (literal, blob, quoted name or comment) that opens at `start`, if one does. */
function spanEnd(text: string, start: number): number | null {
  const char = text[start];
  let end: number;
  if (char === "'" || char === '"' || char === '`') end = quotedEnd(text, start, char, true);
  else if (char === '[') end = quotedEnd(text, start, ']', false);
  else if ((char === 'x' || char === 'X') && text[start + 1] === "'")
    // A blob ends at the first quote after it, whatever its digits are.
    end = quotedEnd(text, start + 1, "'", false);
  else if (text.startsWith('--', start) || text.startsWith('/*', start)) end = commentEnd(text, start);
  else return null;
  if (end === -1) throw unterminated(text, start);
  return end;
}

const SPAN_KINDS: Readonly<Record<string, SqlTokenKind>> = {
  "'": 'literal',
  '"': 'quoted',
  '`': 'quoted',
  '[': 'quoted',
  x: 'blob',
  X: 'blob',
  '-': 'comment',
  '/': 'comment',
};

/**
 * The tokens of an SQL text one at a time, so that a long text (an update script) is read
 * without holding all of its tokens; the tokens' texts joined give the text back unchanged.
 */
export function* sqlTokens(text: string, { markers = true }: SqlTokenOptions = {}): Generator<SqlToken> {
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    let end: number;
    let kind: SqlTokenKind;
    let name: string | undefined;
    const span = spanEnd(text, index);
    if (span !== null) {
      kind = SPAN_KINDS[char];
      end = span;
    } else if (SPACE_START.test(char)) {
      kind = 'space';
      end = runEnd(SPACE_REST, text, index + 1);
    } else if (markers && char === '<' && MARKER_AT.test(text.slice(index, index + 64))) {
      const match = MARKER_AT.exec(text.slice(index, index + 64)) as RegExpExecArray;
      kind = 'marker';
      name = match[1];
      end = index + match[0].length;
    } else if ('?:@#$'.includes(char) && parameterEnd(text, index) > index) {
      kind = 'placeholder';
      end = parameterEnd(text, index);
    } else if (WORD_START.test(char) || (char >= '0' && char <= '9')) {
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
export function tokenizeSql(text: string, options?: SqlTokenOptions): SqlToken[] {
  return Array.from(sqlTokens(text, options));
}

/** The text of a string-literal token without its quotes. */
export function literalValue(token: SqlToken): string {
  return token.text.slice(1, -1).replace(/''/g, "'");
}
