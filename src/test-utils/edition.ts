import { isTaldo, setEdition } from '@/utils/edition';

/**
 * Runs the tests of the surrounding `describe` as the given edition and switches back after
 * them. Values fixed when a module is imported (the theme colours, the logo) keep the build's
 * edition.
 */
export function runAsEdition(edition: 'taldo' | 'kento'): void {
  let before = isTaldo;
  beforeAll(() => {
    before = isTaldo;
    setEdition(edition === 'taldo');
  });
  afterAll(() => setEdition(before));
}
