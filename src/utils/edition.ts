/**
 * The edition flag. The build writes a number as text into EXPO_PUBLIC_IS_TALDO
 * (inlined by the bundler): "0" is the Kento edition, any other number the
 * Taldo edition, and an empty or non-numeric text the Kento edition.
 */
export function parseEditionFlag(text: string | undefined): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return false;
  const value = Number(trimmed);
  return !Number.isNaN(value) && value !== 0;
}

/**
 * The edition this build runs as. Read it where it is used rather than copying it at import,
 * so that a test can run a case as the other edition with `setEdition`.
 */
export let isTaldo: boolean = parseEditionFlag(process.env.EXPO_PUBLIC_IS_TALDO ?? '1');

/** Runs the app as the given edition from now on (tests only: a build has one edition). */
export function setEdition(taldo: boolean): void {
  isTaldo = taldo;
}
