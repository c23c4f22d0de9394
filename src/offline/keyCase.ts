/**
 * Key-case helpers: offline rows carry the database's column names
 * ("BrandId"), the web service and the screens names that begin with a small
 * letter ("brandId"); labels are made from field names and back.
 */

/** A row's type with the first letter of every key lower-cased. */
export type CamelCasedKeys<Row> = {
  [Key in keyof Row as Key extends string ? Uncapitalize<Key> : Key]: Row[Key];
};

function lowerFirst(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

/**
 * A new list of new records: each row's own keys, in the row's order, with
 * their first character lower-cased and their values unchanged. When two
 * keys of a row become the same ("Name" and "name"), the later one's value
 * wins. The rows themselves are not changed.
 */
export function convertKeysToCamelCase<Row extends object>(rows: readonly Row[]): CamelCasedKeys<Row>[] {
  // Object.fromEntries defines own properties, so even a "__proto__" column stays a plain key.
  return rows.map(
    (row) =>
      Object.fromEntries(
        Object.entries(row).map(([key, value]) => [lowerFirst(key), value]),
      ) as CamelCasedKeys<Row>,
  );
}

/**
 * A phrase to a field name: the first character (if a word character) is
 * lower-cased; every capital A to Z and every word character that begins a
 * word elsewhere is upper-cased; runs of white space are removed.
 * "Active Ingredient" gives "activeIngredient". Word characters are A to Z,
 * a to z, 0 to 9 and "_"; other letters count as neither.
 */
export function camelize(text: string): string {
  return text
    .replace(/(?:^\w|[A-Z]|\b\w)/g, (char, offset: number) =>
      offset === 0 ? char.toLowerCase() : char.toUpperCase(),
    )
    .replace(/\s+/g, '');
}

/**
 * A field name to a label: a blank before every capital A to Z, then the
 * first character upper-cased. "therapeuticClass" gives "Therapeutic Class";
 * "BrandName" gives " Brand Name".
 */
export function reverseCamelize(text: string): string {
  const spaced = text.replace(/([A-Z])/g, ' $1');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}
