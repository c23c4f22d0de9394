/**
 * What a downloaded update script may do: change data and schema of the
 * database it runs on, and nothing more. Statements that reach other files
 * (ATTACH, DETACH, VACUUM, which also writes copies with INTO), load code
 * (load_extension), change how the file is kept (journal and file pragmas;
 * only the pragmas below are let through), or take the transaction out of the
 * runner's hands (BEGIN, COMMIT, ROLLBACK, SAVEPOINT ...) are refused, as is
 * any mention of a table the app keeps for itself. Literals, quoted names and
 * comments are told apart by the tokenizer, so a word inside a text refuses
 * nothing.
 */
import { sqlTokens, type SqlToken } from './sqlTokens';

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

/** Why a statement is refused, as the end of "… was refused: it …". */
const REFUSALS = {
  attach: 'attaches or detaches a database',
  vacuum: 'copies the database',
  extension: 'loads an extension',
  transaction: 'controls its own transaction',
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
    if (token.kind === 'word' && token.text.toLowerCase() === 'load_extension') return REFUSALS.extension;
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

/**
 * Checks a text of whole statements before it runs; throws `RefusedScriptError` for the
 * first statement it may not run. `ownTables` are the app's own tables (any letter case).
 * The text is cut at every ";", so whatever follows one is checked as a statement of its own:
 * a trigger's body statements are, and the END that closes the body is let through.
 */
export function checkUpdateScript(text: string, ownTables: readonly string[]): void {
  const own = new Set(ownTables.map((table) => table.toLowerCase()));
  let statement: SqlToken[] = [];
  let start = 0;
  let position = 0;
  let inTrigger = false;
  const finish = (end: number): void => {
    if (statement.length === 0) return;
    if (inTrigger && statement[0].text.toUpperCase() === 'END') {
      inTrigger = false;
    } else {
      const refusal = refusalOf(statement, own);
      if (refusal) throw new RefusedScriptError(refusal, text.slice(start, end));
      if (isTriggerStart(statement)) inTrigger = true;
    }
    statement = [];
  };
  for (const token of sqlTokens(text)) {
    if (token.kind === 'symbol' && token.text === ';') {
      finish(position);
      start = position + 1;
    } else if (isSignificant(token)) {
      statement.push(token);
    }
    position += token.text.length;
  }
  finish(position);
}
