/**
 * Made-up names that read like the names of medicines, companies and herbs.
 * None is the name of a real product.
 */
import type { SampleRandom } from './random';

const ONSETS = [
  'b',
  'c',
  'd',
  'f',
  'g',
  'k',
  'l',
  'm',
  'n',
  'p',
  'qu',
  'r',
  's',
  't',
  'v',
  'x',
  'z',
  'br',
  'cl',
  'tr',
];
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'y', 'ae', 'io'];
/**
 * The repeated empty entry takes 2 of the 9 places, so an even pick leaves a syllable open-ended
 * more often than it adds any one consonant. The brand lists below are weighted the same way: 3 of
 * 12 endings and 5 of 11 suffixes are empty.
 */
const CODAS = ['', '', 'n', 'r', 'l', 'x', 's', 'm', 'v'];
const BRAND_ENDINGS = ['', '', '', 'a', 'ex', 'on', 'ia', 'ol', 'ix', 'ene', 'is', 'ax'];
const BRAND_SUFFIXES = ['', '', '', '', '', ' XR', ' CR', ' Forte', ' Duo', ' Plus', ' MR'];

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function syllable(random: SampleRandom): string {
  return random.pick(ONSETS) + random.pick(VOWELS) + random.pick(CODAS);
}

/** Gives names never given before by this namer (a number is added only when the syllables run out). */
export class UniqueNamer {
  /**
   * Holds names in lower case, so two names that differ only in capitals count as the same.
   */
  private readonly used = new Set<string>();

  constructor(private readonly random: SampleRandom) {}

  /**
   * Blocks a fixed name from later calls to make; it does not check whether the name was already
   * given.
   */
  reserve(name: string): void {
    this.used.add(name.toLowerCase());
  }

  /**
   * Each retry draws again from the shared random source, so a clash also shifts every later draw
   * from it.
   */
  make(build: (random: SampleRandom) => string): string {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const name = build(this.random);
      if (!this.used.has(name.toLowerCase())) {
        this.used.add(name.toLowerCase());
        return name;
      }
    }
    // After 50 clashes one more name is built and always numbered, from 2 up: if "Balo 2" is
    // taken, the result is "Balo 3".
    let counter = 2;
    const base = build(this.random);
    while (this.used.has(`${base} ${counter}`.toLowerCase())) counter += 1;
    this.used.add(`${base} ${counter}`.toLowerCase());
    return `${base} ${counter}`;
  }
}

export function brandName(random: SampleRandom): string {
  const syllables = random.chance(0.6) ? 2 : 3;
  let stem = '';
  for (let index = 0; index < syllables; index += 1) stem += syllable(random);
  // The suffix is added after capitalising because it brings its own space and capitals.
  return capitalise(stem + random.pick(BRAND_ENDINGS)) + random.pick(BRAND_SUFFIXES);
}

/** A molecule name built on a class stem ("...pril", "...olol"). */
export function moleculeName(random: SampleRandom, stem: string): string {
  const syllables = random.chance(0.7) ? 2 : 1;
  let prefix = '';
  for (let index = 0; index < syllables; index += 1) prefix += syllable(random);
  return capitalise(prefix + stem);
}

const COMPANY_WORDS = [
  'Pharma',
  'Laboratories',
  'Healthcare',
  'Therapeutics',
  'Medical',
  'Life Sciences',
  'Generics',
];
const COMPANY_ENDINGS = ['Pty Ltd', 'Pty Limited', 'Australia Pty Ltd', 'Ltd'];

export function companyName(random: SampleRandom): { name: string; abbrev: string } {
  const stem = capitalise(syllable(random) + syllable(random) + random.pick(['', 'a', 'is', 'on', 'ex']));
  return { name: `${stem} ${random.pick(COMPANY_WORDS)} ${random.pick(COMPANY_ENDINGS)}`, abbrev: stem };
}

const HERB_FIRST = [
  'Silver',
  'Marsh',
  'Golden',
  'Red',
  'Blue',
  'Mountain',
  'River',
  'Sweet',
  'Bitter',
  'Wild',
  'Stone',
  'Moon',
];
const HERB_SECOND = [
  'leaf',
  'root',
  'thistle',
  'bark',
  'berry',
  'flower',
  'vine',
  'moss',
  'seed',
  'fern',
  'balm',
  'wort',
];

export function herbName(random: SampleRandom): string {
  // The trim drops the space left when the last word is empty: "Silverleaf " becomes "Silverleaf".
  return `${random.pick(HERB_FIRST)}${random.pick(HERB_SECOND)} ${random.pick(['', 'root', 'leaf', 'extract', 'oil', 'seed'])}`.trim();
}
