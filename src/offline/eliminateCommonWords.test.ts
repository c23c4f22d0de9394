/*
 * Checks that shared items leave both lists whatever their order, while unshared ones stay,
 * repeats included.
 */
import { eliminateCommonWords } from './eliminateCommonWords';

it.each([
  { a: ['k1', 'k1', 'k2'], b: ['k2', 'k3'], result: [['k1', 'k1'], ['k3']] },
  { a: [], b: ['k1', 'k2'], result: [[], ['k1', 'k2']] },
  { a: ['k1', 'k2'], b: ['k2', 'k1'], result: [[], []] },
])('eliminateCommonWords($a, $b)', ({ a, b, result }) => {
  expect(eliminateCommonWords(a, b)).toEqual(result);
});
