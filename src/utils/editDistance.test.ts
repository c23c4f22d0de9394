import { editDistance, nearestByName } from './editDistance';

describe('editDistance', () => {
  it.each([
    ['zenabel', 'zenabel', 0],
    ['Zenabel', 'zenabel', 1],
    ['', 'zenabel', 7],
    ['xzenabel', 'zenabel', 1],
    ['kitten', 'sitting', 3],
    ['Névralène', 'Nevralene', 2],
  ])('%j and %j are %d apart', (a, b, distance) => {
    expect(editDistance(a, b)).toBe(distance);
    expect(editDistance(b, a)).toBe(distance);
  });

  it('ranks rows by distance, equal distances in their order', () => {
    const rows = [{ name: 'Zenacor' }, { name: 'Zenabel' }, { name: 'Zenabil' }, { name: 'Other' }];
    expect(nearestByName(rows, 'Zenabol', 3).map((row) => row.name)).toEqual([
      'Zenabel',
      'Zenabil',
      'Zenacor',
    ]);
  });
});
