/*
 * Checks the hand-kept isoenzyme lists against the form their readers rely on. Key order, repeated
 * ids, section order, list lengths, separators, uniqueness and sorting are compared with fixed
 * expectations, so each deliberate edit of the data needs a matching edit here.
 */
import { cyp450Data, ISOENZYME_IDS, sampleContent } from './cyp450Data';
import { CYP450_REFERENCES } from './cyp450Texts';

/**
 * Name counts in section order; the two numbers of 2A6 mean it has no inducers.
 */
const SIZES: Record<string, number[]> = {
  '1A2': [67, 34, 13],
  '2A6': [5, 4],
  '2B6': [6, 13, 11],
  '2C9': [53, 49, 22],
  '2C19': [55, 38, 11],
  '2C8': [27, 27, 2],
  '2D6': [115, 71, 2],
  '2E1': [9, 5, 2],
  '3A4': [372, 112, 53],
};

describe('isoenzyme summaries', () => {
  it('has the nine entries in table order, flagged as sample content', () => {
    expect(sampleContent).toBe(true);
    expect(Object.keys(cyp450Data)).toEqual([...ISOENZYME_IDS]);
    for (const id of ISOENZYME_IDS) {
      expect(cyp450Data[id]).toMatchObject({ id, sectionName: `Cytochrome P450 ${id}` });
    }
  });

  it.each(Object.entries(SIZES))(
    '%s: titles, list lengths, order, uniqueness and separators',
    (id, sizes) => {
      const summary = cyp450Data[id as keyof typeof cyp450Data];
      expect(summary.contents.map((section) => section.title)).toEqual(
        ['Substrates', 'Inhibitors', 'Inducers'].slice(0, sizes.length),
      );
      summary.contents.forEach((section, index) => {
        // Rejects a leading or trailing comma, a comma without a space after it, and doubled white
        // space, any of which would upset the split below.
        expect(section.content).not.toMatch(/^,|,\s*$|,(?! )|\s{2}/);
        const names = section.content.split(', ');
        expect(names).toHaveLength(sizes[index]);
        expect(new Set(names).size).toBe(names.length);
        // Base sensitivity ignores case and accents when ordering, whereas the `Set` above treats
        // such variants as different names.
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
      });
    },
  );

  it('holds 1,178 names, some with a salt or a former name', () => {
    const names = ISOENZYME_IDS.flatMap((id) =>
      cyp450Data[id].contents.flatMap((s) => s.content.split(', ')),
    );
    // Counts entries, not distinct medicines: a name in three lists counts three times.
    expect(names).toHaveLength(1178);
    expect(names.some((name) => / \([a-z]+\)$/.test(name))).toBe(true);
    expect(names.some((name) => / (hydrochloride|sodium)$/.test(name))).toBe(true);
  });

  it('lists nine bulleted references, four with a web address', () => {
    const lines = CYP450_REFERENCES.split('\n');
    expect(lines).toHaveLength(9);
    expect(lines.every((line) => line.startsWith('• '))).toBe(true);
    expect(lines.filter((line) => /https:\/\/\S+\.example/.test(line))).toHaveLength(4);
  });
});
