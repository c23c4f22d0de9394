import { getRandomValues } from 'expo-crypto';

/** The ten digits and the 26 lower-case letters: base 36. */
export const VERIFICATION_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
export const VERIFICATION_CODE_LENGTH = 5;

// Bytes at or above the largest multiple of 36 are drawn again, so every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % VERIFICATION_ALPHABET.length);

export type RandomBytes = (count: number) => Uint8Array;

const secureRandomBytes: RandomBytes = (count) => getRandomValues(new Uint8Array(count));

/** A fresh account verification code of five base-36 characters from a secure random source. */
export function makeVerificationCode(randomBytes: RandomBytes = secureRandomBytes): string {
  let code = '';
  while (code.length < VERIFICATION_CODE_LENGTH) {
    for (const byte of randomBytes(VERIFICATION_CODE_LENGTH * 2)) {
      if (byte >= UNBIASED_LIMIT) continue;
      code += VERIFICATION_ALPHABET[byte % VERIFICATION_ALPHABET.length];
      if (code.length === VERIFICATION_CODE_LENGTH) break;
    }
  }
  return code;
}
