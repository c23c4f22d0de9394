/**
 * List functions for the browse list and the class pickers: merging pages by
 * a key, an alphabetic list in sections and therapeutic classes as dropdown
 * groups. Each is a function of its arguments alone and changes none of them.
 */

/** One group of an alphabetic list. */
export interface Section<Item> {
  title: string;
  data: Item[];
}

/** One titled group of dropdown choices. */
export interface DropdownGroup {
  title: string;
  data: { label: string; value: string }[];
}

export interface MainClassChoice {
  classDescription: string;
  subClasses?: readonly { classDescription: string; id: string }[];
}

/**
 * The items of a followed by those of b, one per value of `field`: the first
 * item with a value fixes its place, and each later item with that value
 * takes the place instead.
 */
export function mergeArraysRemoveDuplicates<Item extends object>(
  a: readonly Item[],
  b: readonly Item[],
  field: keyof Item,
): Item[] {
  // A Map keeps a key where it was first set when its value is replaced.
  const byKey = new Map<unknown, Item>();
  for (const item of [...a, ...b]) byKey.set(item[field], item);
  return [...byKey.values()];
}

function sectionTitle(name: string): string {
  const first = name.charAt(0);
  if (first === '' || /[0-9\s]/.test(first)) return '#';
  return first.toUpperCase();
}

/**
 * The items sorted by name (in small letters, by the locale's collation) and
 * grouped by the first letter in capitals; names that begin with a digit or a
 * blank go to "#". Sections follow the order of their titles' character codes,
 * so "#" comes before the letters.
 */
export function transformToSectionListData<Item extends { name: string }>(
  items: readonly Item[],
): Section<Item>[] {
  const sorted = [...items].sort((left, right) =>
    left.name.toLowerCase().localeCompare(right.name.toLowerCase()),
  );
  const sections = new Map<string, Item[]>();
  for (const item of sorted) {
    const title = sectionTitle(item.name);
    const section = sections.get(title);
    if (section) section.push(item);
    else sections.set(title, [item]);
  }
  return [...sections.keys()]
    .sort((left, right) => (left < right ? -1 : left > right ? 1 : 0))
    .map((title) => ({ title, data: sections.get(title) as Item[] }));
}

/** Each main class as a group titled with its description, its sub-classes as choices by id. */
export function transformMainClassToDropdownChoices(
  mainClasses: readonly MainClassChoice[],
): DropdownGroup[] {
  return mainClasses.map((mainClass) => ({
    title: mainClass.classDescription,
    data: (mainClass.subClasses ?? []).map((subClass) => ({
      label: subClass.classDescription,
      value: subClass.id,
    })),
  }));
}
