/**
 * What a downloaded update script may do: change data and schema of the
 * database it runs on, and nothing more. Statements that reach other files
 * (ATTACH, DETACH, VACUUM, which also writes copies with INTO), load code
 * (load_extension, its name bare or quoted), change how the file is kept
 * (journal and file pragmas; only the pragmas below are let through), or take
 * the transaction out of the runner's hands (BEGIN, COMMIT, ROLLBACK,
 * SAVEPOINT ...) are refused, as is any mention of a table the app keeps for
 * itself: as a word, as a quoted name, or as a literal that is exactly its
 * name, wherever that literal stands, since SQLite takes a literal where a
 * name is expected for that name (DELETE FROM 'AppUpdateLedger'). The text is
 * read as SQLite reads it, literals, blobs, quoted names and comments
 * included, so a word inside a comment, inside a quoted name or inside a
 * literal that holds more than the table's name refuses nothing.
 *
 * Reading every token of a large script costs more than running it, so the
 * check reads tokens only where they can matter: a text in which none of the
 * words below appears passes at once; otherwise its statements are found by
 * jumping over literals, quoted names and comments, and only those with such
 * a word in their code (or a literal or quoted name that is one) are read
 * token by token.
 */
import {
  commentEnd,
  isTclParameter,
  NAME_CHAR as NAME_CHAR_PATTERN,
  parameterEnd,
  quotedEnd,
  sqlTokens,
  type SqlToken,
} from './sqlTokens';

/** Pragmas that change how data is checked, never where or how the file is kept. */
const ALLOWED_PRAGMAS: ReadonlySet<string> = new Set([
  'defer_foreign_keys',
  'foreign_key_check',
  'foreign_keys',
  'integrity_check',
  'quick_check',
  'recursive_triggers',
  'user_version',
]);

const TRANSACTION_WORDS: ReadonlySet<string> = new Set([
  'BEGIN',
  'COMMIT',
  'END',
  'ROLLBACK',
  'SAVEPOINT',
  'RELEASE',
]);

/** Words that refuse a statement, or close a trigger's body, only as its first word. */
const FIRST_WORDS: readonly string[] = ['ATTACH', 'DETACH', 'VACUUM', 'PRAGMA', ...TRANSACTION_WORDS];
/** Words that count wherever they stand (with the app's own tables). */
const ANYWHERE_WORDS: readonly string[] = ['LOAD_EXTENSION', 'TRIGGER'];

/** Why a statement is refused, as the end of "… was refused: it …". */
const REFUSALS = {
  attach: 'attaches or detaches a database',
  vacuum: 'copies the database',
  extension: 'loads an extension',
  transaction: 'controls its own transaction',
  parameter: 'holds a parameter that SQLite builds read differently',
} as const;

export class RefusedScriptError extends Error {
  constructor(
    /** What the statement does, as "it …" would say it. */
    readonly what: string,
    statement: string,
  ) {
    super(`The statement "${statement.trim().slice(0, 80)}" ${what}`);
    this.name = 'RefusedScriptError';
  }
}

/** A name as written: a word, a quoted name or a literal used as one, without its quotes. */
function nameOf(token: SqlToken): string | null {
  if (token.kind === 'word') return token.text;
  if (token.kind === 'quoted' || token.kind === 'literal') {
    const close = token.text[token.text.length - 1];
    const inner = token.text.slice(1, -1);
    return close === ']' ? inner : inner.split(close + close).join(close);
  }
  return null;
}

/** A name SQLite may read as a function's: a word or a quoted name, never a literal. */
function functionNameOf(token: SqlToken): string | null {
  return token.kind === 'word' || token.kind === 'quoted' ? nameOf(token) : null;
}

function isSignificant(token: SqlToken): boolean {
  return token.kind !== 'space' && token.kind !== 'comment';
}

/** The reason one statement (its significant tokens) is refused, or null. */
function refusalOf(tokens: readonly SqlToken[], ownTables: ReadonlySet<string>): string | null {
  let start = 0;
  // EXPLAIN [QUERY PLAN] only describes the statement after it; that statement decides.
  if (tokens[start]?.text.toUpperCase() === 'EXPLAIN') start += 1;
  if (tokens[start]?.text.toUpperCase() === 'QUERY' && tokens[start + 1]?.text.toUpperCase() === 'PLAN')
    start += 2;
  const first = tokens[start]?.kind === 'word' ? tokens[start].text.toUpperCase() : '';
  if (first === 'ATTACH' || first === 'DETACH') return REFUSALS.attach;
  if (first === 'VACUUM') return REFUSALS.vacuum;
  if (TRANSACTION_WORDS.has(first)) return REFUSALS.transaction;
  if (first === 'PRAGMA') {
    // PRAGMA [schema.]name
    const named = tokens[start + 2]?.text === '.' ? tokens[start + 3] : tokens[start + 1];
    const pragma = (named ? (nameOf(named) ?? named.text) : '').toLowerCase();
    if (!ALLOWED_PRAGMAS.has(pragma)) return `sets the pragma ${pragma}`;
  }
  for (const token of tokens) {
    if (functionNameOf(token)?.toLowerCase() === 'load_extension') return REFUSALS.extension;
    const name = nameOf(token);
    if (name !== null && ownTables.has(name.toLowerCase())) return `writes the app's own table ${name}`;
  }
  return null;
}

function isTriggerStart(tokens: readonly SqlToken[]): boolean {
  const words = tokens.slice(0, 3).map((token) => token.text.toUpperCase());
  return (
    words[0] === 'CREATE' &&
    (words[1] === 'TRIGGER' || ((words[1] === 'TEMP' || words[1] === 'TEMPORARY') && words[2] === 'TRIGGER'))
  );
}

const NAME_CHAR = NAME_CHAR_PATTERN.source;
/** A word ends where no character of a name follows. */
const WORD_END = `(?!${NAME_CHAR})`;
/**
 * A word starts after anything but a character that would have carried on the word before it
 * (a digit may: "?1" ends before a word; a byte-order mark is a blank to SQLite).
 */
const WORD_START = '(?<![A-Za-z_$\\u0080-\\ufefe\\uff00-\\uffff])';
/** A parameter in the form only some SQLite builds read as one token: "$a(...)", ":a::b". */
const TCL_PARAMETER = new RegExp(`[$@:#](?:${NAME_CHAR}|::)*?(?:::|${NAME_CHAR}\\()`);

interface KeyWords {
  /** Any of the words, whole or not: cheap to look for, and no text without one is refused. */
  loose: RegExp;
  /** Each whole word, group 1 for words that count anywhere, group 2 for first words. */
  whole: RegExp;
}

function alternativesOf(words: readonly string[]): string {
  return words.map((word) => word.replace(/[^A-Za-z0-9_]/g, '\\$&')).join('|');
}

const keyWordsByTables = new Map<string, KeyWords>();

/** The patterns of the key words and the given own tables (any letter case), made once per list. */
function keyWordsFor(ownTables: readonly string[]): KeyWords {
  const key = ownTables.join('\n');
  let words = keyWordsByTables.get(key);
  if (!words) {
    const anywhere = alternativesOf([...ANYWHERE_WORDS, ...ownTables]);
    const first = alternativesOf(FIRST_WORDS);
    words = {
      loose: new RegExp(`(?:${anywhere}|${first})${WORD_END}`, 'i'),
      whole: new RegExp(`${WORD_START}(?:(${anywhere})|(${first}))${WORD_END}`, 'gi'),
    };
    keyWordsByTables.set(key, words);
  }
  return words;
}

/** Blanks before a statement's first token, as the tokenizer reads them. */
const LEADING_BLANKS = /(?:[\t\n\f\r \uFEFF][\t\n\v\f\r \uFEFF]*)?/y;
/** Words after which the statement's own first word comes (EXPLAIN [QUERY PLAN]). */
const PREFIX_AT = new RegExp(`(?:EXPLAIN|QUERY)${WORD_END}`, 'iy');
/** A character after which a "$" carries on the word before it rather than starting a parameter. */
const INSIDE_WORD = /[A-Za-z_$\u0080-\ufefe\uff00-\uffff]/;

/** Where SQLite's reading of code can change: quotes, comments, statement ends, parameters. */
const CODE_STOP = /['"`[;$:@#]|--|\/\*/g;

/**
 * Reads a text statement by statement as SQLite does, reading in full only the statements
 * with a key word in them; keeps whether a trigger's body is open across statements.
 */
class ScriptReader {
  private inTrigger = false;
  /** The next key word at or after the reading position, or null when none is left. */
  private word: RegExpExecArray | null = null;
  /** Where the statement being read starts, and where its first word does (-1: not known). */
  private statementStart = 0;
  private firstWord: number | null = null;

  constructor(
    private readonly text: string,
    private readonly words: RegExp,
    private readonly ownTables: ReadonlySet<string>,
  ) {
    this.nextWord(0);
  }

  /**
   * Where the statement's first token starts; -1 when a comment or EXPLAIN comes first, so that
   * any first word in the statement counts.
   */
  private firstWordAt(): number {
    if (this.firstWord === null) {
      LEADING_BLANKS.lastIndex = this.statementStart;
      LEADING_BLANKS.test(this.text);
      const at = LEADING_BLANKS.lastIndex;
      PREFIX_AT.lastIndex = at;
      const unsure =
        this.text.startsWith('--', at) || this.text.startsWith('/*', at) || PREFIX_AT.test(this.text);
      this.firstWord = unsure ? -1 : at;
    }
    return this.firstWord;
  }

  private nextWord(from: number): void {
    this.words.lastIndex = from;
    this.word = this.words.exec(this.text);
  }

  /**
   * Whether a key word in the code before `end` can matter: one that counts anywhere, or a
   * first word that is the statement's. Passes over the words before `end`.
   */
  private wordsInCode(end: number): boolean {
    let found = false;
    while (this.word !== null && this.word.index < end) {
      const word = this.word;
      if (word[1] !== undefined || this.firstWordAt() === -1 || this.firstWordAt() === word.index)
        found = true;
      this.nextWord(word.index + word[0].length);
    }
    return found;
  }

  /** Passes over the key words before `end` (in a comment). */
  private skipWords(end: number): void {
    while (this.word !== null && this.word.index < end) this.nextWord(this.word.index + this.word[0].length);
  }

  /**
   * Whether a word that counts anywhere, in the quoted run from `start` to `end`, can be a name
   * SQLite reads: it fills the run, or the run holds a doubled quote, after which SQLite may
   * read another token (a blob ends at its first quote) and the full reading decides.
   */
  private namesIn(start: number, end: number, close: string): boolean {
    let inside = false;
    let fills = false;
    while (this.word !== null && this.word.index < end) {
      const word = this.word;
      if (word[1] !== undefined) {
        inside = true;
        if (word.index === start + 1 && word.index + word[0].length === end - 1) fills = true;
      }
      this.nextWord(word.index + word[0].length);
    }
    if (fills || !inside || close === ']') return fills;
    return this.text.slice(start + 1, end - 1).includes(close + close);
  }

  check(): void {
    const { text } = this;
    let marked = false;
    let position = 0;
    for (;;) {
      CODE_STOP.lastIndex = position;
      const stop = CODE_STOP.exec(text);
      const at = stop === null ? text.length : stop.index;
      if (this.wordsInCode(at)) marked = true;
      if (stop === null) break;
      const char = text[at];
      if (char === ';') {
        if (marked) this.checkStatement(this.statementStart, at);
        this.statementStart = at + 1;
        this.firstWord = null;
        marked = false;
        position = at + 1;
      } else if (char === "'" || char === '"' || char === '`' || char === '[') {
        const close = char === '[' ? ']' : char;
        // Unclosed, it runs to the end: SQLite stops at it, and nothing after it runs.
        const end = quotedEnd(text, at, close, close !== ']');
        position = end === -1 ? text.length : end;
        if (this.namesIn(at, position, close)) marked = true;
      } else if (char === '-' || char === '/') {
        // "/*" ending the text is a slash and a star to SQLite.
        const end = char === '/' && text.length === at + 2 ? at + 2 : commentEnd(text, at);
        position = end === -1 ? text.length : end;
        this.skipWords(position);
      } else if (char === '$' && at > 0 && INSIDE_WORD.test(text[at - 1])) {
        // After a digit or a byte-order mark a "$" may start a parameter ("?1$a(...)").
        position = at + 1;
      } else {
        const end = parameterEnd(text, at);
        if (isTclParameter(text.slice(at, end))) {
          throw new RefusedScriptError(REFUSALS.parameter, text.slice(this.statementStart, end));
        }
        position = at + 1;
      }
    }
    if (marked) this.checkStatement(this.statementStart, text.length);
  }

  /** Reads one statement token by token and refuses it, or follows a trigger's body. */
  private checkStatement(start: number, end: number): void {
    const statement = this.text.slice(start, end);
    const tokens: SqlToken[] = [];
    for (const token of sqlTokens(statement, { markers: false })) {
      if (isSignificant(token)) tokens.push(token);
    }
    if (tokens.length === 0) return;
    if (this.inTrigger && tokens[0].text.toUpperCase() === 'END') {
      this.inTrigger = false;
      return;
    }
    const refusal = refusalOf(tokens, this.ownTables);
    if (refusal) throw new RefusedScriptError(refusal, statement);
    if (isTriggerStart(tokens)) this.inTrigger = true;
  }
}

/**
 * Checks a text of whole statements before it runs; throws `RefusedScriptError` for the
 * first statement it may not run. `ownTables` are the app's own tables (any letter case).
 * The text is cut at every ";" outside literals, quoted names and comments, so whatever
 * follows one is checked as a statement of its own: a trigger's body statements are, and the
 * END that closes the body is let through.
 */
export function checkUpdateScript(text: string, ownTables: readonly string[]): void {
  const words = keyWordsFor(ownTables);
  // Without a key word or a Tcl-form parameter anywhere, no statement of the text can be refused.
  if (!words.loose.test(text) && !TCL_PARAMETER.test(text)) return;
  const own = new Set(ownTables.map((table) => table.toLowerCase()));
  new ScriptReader(text, words.whole, own).check();
}
