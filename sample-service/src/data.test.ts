/*
 * Checks that two data sets opened with equal settings share nothing, by emptying a table in one
 * and counting it in the other.
 */
import { sampleEdgeCases } from '../../scripts/sample-data';
import { openSampleData } from './data';
import { defaultSettings } from './settings';

describe('openSampleData', () => {
  it('gives each service without a data file its own copy of the small set', () => {
    const settings = { ...defaultSettings({}), dataPath: '' };
    const first = openSampleData(settings);
    const second = openSampleData(settings);
    const brandName = (id: string): unknown =>
      first.prepare('SELECT Name FROM Brand WHERE Id = ?').pluck().get(id);
    expect(brandName(sampleEdgeCases.blackTriangleBrandId)).toBe('Corvexa');
    // Comes after the name check, which needs the rows. A shared database would now count 0 in
    // second.
    first.prepare('DELETE FROM Brand').run();
    expect(second.prepare('SELECT count(*) FROM Brand').pluck().get()).toBeGreaterThan(50);
    first.close();
    second.close();
  });
});
