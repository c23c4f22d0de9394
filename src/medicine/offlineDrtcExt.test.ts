/*
 * Checks the built-in handbook chapters as data: their number and order, their headings, and the
 * pictures, tables and links inside their HTML. The chapters and their sub-chapters are flattened
 * once into shared lists, and the tests parse those texts with htmlparser2 to count elements
 * instead of searching the markup by hand. The expected counts are tied to the present content, so
 * an edit to a chapter can call for a new number here.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { formatHtml } from '@/utils/html';

import { METHOD_TABLE } from './crushHandbook';
import { offlineDrtcExt, sampleContent } from './offlineDrtcExt';

const chapters = offlineDrtcExt.contents;
const subChapters = chapters.flatMap((chapter) => chapter.subContent);
/**
 * Chapters come first, at indexes 0 to 17, then the 11 sub-chapters. A sub-chapter's text also
 * stands inside its parent, so its elements turn up twice in this list.
 */
const everyText = [...chapters, ...subChapters].map((section) => section.text);

/**
 * Finds elements at any depth, not just at the top level of the text.
 */
function elements(html: string, name: string) {
  return DomUtils.findAll((element) => element.name === name, parseDocument(html).children);
}

describe('the built-in handbook chapters', () => {
  it('are flagged as sample content and hold 18 chapters with 3, 3 and 5 sub-chapters', () => {
    expect(sampleContent).toBe(true);
    expect(chapters).toHaveLength(18);
    expect(subChapters).toHaveLength(11);
    // The three counts add up to the 11 sub-chapters; chapters without any are filtered out, so
    // only the order of the others is checked.
    expect(chapters.map((chapter) => chapter.subContent.length).filter((count) => count > 0)).toEqual([
      3, 3, 5,
    ]);
    expect(chapters.map((chapter) => chapter.header)).toEqual([
      "What's new in this edition",
      "How to use Don't Rush to Crush",
      'The decision-making process',
      'Before you rush to crush',
      'Quick guide symbols',
      'How to prepare medicines for people with enteral feeding tubes',
      'How to prepare medicines for people with swallowing difficulties',
      'About enteral feeding tubes',
      'About swallowing difficulties',
      'About oral liquids and thickness testing',
      'About gastrointestinal dysfunction',
      'Doses less than a whole tablet or capsule',
      'Equipment',
      'Glossary',
      'References',
      'Comparative tables',
      'Acknowledgments',
      'Disclaimer/Copyright',
    ]);
    // A nested record is tested because Object.freeze by itself reaches only the object it is
    // given.
    expect(Object.isFrozen(chapters[5].subContent[0])).toBe(true);
  });

  it('open with their headings, and each sub-chapter stands unchanged in its parent', () => {
    // The last chapter is left out, being a whole HTML document with no such heading at its start.
    // Headers enter the pattern unescaped, which works as long as they hold no special characters.
    for (const chapter of chapters.slice(0, 17))
      expect(chapter.text).toMatch(new RegExp(`^<h2 id="[a-z]+">${chapter.header}</h2>`));
    expect(chapters[17].text).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8" \/><title>/);
    for (const chapter of chapters)
      for (const sub of chapter.subContent) {
        expect(sub.text.startsWith(`<h3>${sub.header}</h3>`)).toBe(true);
        expect(chapter.text).toContain(sub.text);
      }
  });

  it('hold each method header exactly once among the sub-chapters', () => {
    for (const { header } of METHOD_TABLE)
      expect(subChapters.filter((sub) => sub.header === header)).toHaveLength(1);
  });

  it('name 23 pictures under "ImagePath/", the logo once, and no lower-case marker or method link', () => {
    const sources = everyText.flatMap((text) => elements(text, 'img').map((img) => img.attribs.src));
    // "ImagePath/" is 10 characters long, so slice(10) leaves the file name; the set removes
    // repeated uses.
    const files = new Set(sources.filter((src) => src.startsWith('ImagePath/')).map((src) => src.slice(10)));
    // Numbers 01 to 24 without 16 make 23 names. The zero padding keeps the sorted order equal to
    // the numeric one.
    expect([...files].sort()).toEqual(
      Array.from({ length: 24 }, (_, index) => `drtcig${String(index + 1).padStart(2, '0')}.gif`).filter(
        (file) => file !== 'drtcig16.gif',
      ),
    );
    expect(sources.filter((src) => !src.startsWith('ImagePath/'))).toEqual(['SHPAlogo.gif']);
    expect(everyText.join('')).not.toMatch(/imagepath\/|SeeMethod\//);
    const allAlt = everyText.flatMap((text) => elements(text, 'img').map((img) => img.attribs.alt));
    // A missing alt text and an empty one both fail this check.
    expect(allAlt.every((alt) => Boolean(alt))).toBe(true);
  });

  it('span no rows, so row-span copying leaves each text as it was', () => {
    for (const text of everyText) {
      expect(text).not.toContain('rowspan');
      // The result is compared with the text parsed and written out again, because that round trip
      // alone can change the markup's spelling.
      expect(formatHtml(text)).toBe(DomUtils.getOuterHTML(parseDocument(text), { encodeEntities: 'utf8' }));
    }
    const spanning = chapters.filter((chapter) => chapter.text.includes('colspan')).map((c) => c.header);
    expect(spanning).toEqual(['Acknowledgments', 'Disclaimer/Copyright']);
  });

  it('carry the comparative tables and the references the viewer lists', () => {
    // Rows whose markup mentions "tableHeading" are headings and are not counted as medicines.
    const medicineRows = chapters[15].subContent.map(
      (sub) =>
        elements(sub.text, 'tr').filter((row) => !DomUtils.getOuterHTML(row).includes('tableHeading')).length,
    );
    expect(medicineRows).toEqual([8, 8, 5, 16, 22]);
    expect(elements(chapters[14].text, 'li')).toHaveLength(50);
    // The first 18 texts are the chapters, which already contain their sub-chapters. Each link in
    // them needs an href, since startsWith would throw on undefined.
    const anchors = everyText.slice(0, 18).flatMap((text) =>
      elements(text, 'a')
        .map((link) => link.attribs.href)
        .filter((href) => href.startsWith('#')),
    );
    expect(new Set(anchors).size).toBe(6);
    const ids = new Set(
      everyText.flatMap((text) =>
        DomUtils.findAll((el) => Boolean(el.attribs.id), parseDocument(text).children).map(
          (el) => `#${el.attribs.id}`,
        ),
      ),
    );
    // Comparing the unmatched anchors with an empty list makes a failure name the links that lead
    // nowhere.
    expect(anchors.filter((anchor) => !ids.has(anchor))).toEqual([]);
  });
});
