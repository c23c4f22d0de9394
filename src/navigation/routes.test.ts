/*
 * Pins the route table: it must hold 52 entries with no name used twice, and ten sampled keys must
 * map to their exact strings, so adding, dropping or duplicating a route fails here.
 */
import { routes } from './routes';

describe('routes', () => {
  it('holds 52 distinct route names', () => {
    const names = Object.values(routes);
    expect(names).toHaveLength(52);
    expect(new Set(names).size).toBe(52);
  });

  it.each([
    ['SearchModal', 'Search Modal'],
    ['SearchResults', 'Search Results'],
    ['ForgotPassword', 'Forgot Password'],
    ['BottomTab', 'Bottom Tab'],
    ['PillIdentifiers', 'Pill Identifiers'],
    ['InteractionCheckerResults', 'Interaction Checker Results'],
    ['DrugOffline', 'Drug Offline'],
    ['IVCompatibilityScreen', 'IV Compatibility Screen'],
    ['CalculatorScreen', 'CalculatorScreen'],
    ['EULA', 'EULA'],
  ] as const)('names %s "%s"', (key, name) => {
    expect(routes[key]).toBe(name);
  });
});
