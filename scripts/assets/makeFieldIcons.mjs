// Writes src/ui/fieldIcons.ts: the outlines of the MaterialCommunityIcons glyphs that the text
// fields show, read from the icon font the app installs, as SVG paths on the font's 512-unit
// em square. The fields draw them as vectors, so the sign-in screen does not download the whole
// 1.3 MB font for three glyphs.
// Run: node scripts/assets/makeFieldIcons.mjs && npx prettier --write src/ui/fieldIcons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const NAMES = ['email', 'lock', 'key', 'human', 'office-building', 'bag-suitcase', 'map', 'phone'];

const require = createRequire(import.meta.url);
const iconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(iconsDir, 'build/vendor/react-native-vector-icons');
const font = readFileSync(path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf'));
const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
const OUT = path.resolve(import.meta.dirname, '../../src/ui/fieldIcons.ts');

function tableOffsets() {
  const tables = {};
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const record = 12 + i * 16;
    tables[font.toString('latin1', record, record + 4)] = font.readUInt32BE(record + 8);
  }
  return tables;
}

const tables = tableOffsets();
const unitsPerEm = font.readUInt16BE(tables.head + 18);
const longOffsets = font.readInt16BE(tables.head + 50) === 1;
const ascender = font.readInt16BE(tables.hhea + 4);

/** The glyph index of a code point, from the cmap's format-12 subtable (code points above U+FFFF). */
function glyphIndex(codePoint) {
  const cmap = tables.cmap;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const subtable = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    if (font.readUInt16BE(subtable) !== 12) continue;
    for (let group = 0; group < font.readUInt32BE(subtable + 12); group += 1) {
      const at = subtable + 16 + group * 12;
      const start = font.readUInt32BE(at);
      if (codePoint >= start && codePoint <= font.readUInt32BE(at + 4)) {
        return font.readUInt32BE(at + 8) + codePoint - start;
      }
    }
  }
  throw new Error(`No glyph for U+${codePoint.toString(16)}`);
}

function glyphOffset(index) {
  const loca = tables.loca;
  return longOffsets ? font.readUInt32BE(loca + index * 4) : font.readUInt16BE(loca + index * 2) * 2;
}

/** The contours of a simple glyph: lists of points with their on-curve flag. */
function contours(index) {
  let at = tables.glyf + glyphOffset(index);
  const count = font.readInt16BE(at);
  if (count < 0) throw new Error(`Glyph ${index} is composite`);
  at += 10;
  const ends = [];
  for (let i = 0; i < count; i += 1, at += 2) ends.push(font.readUInt16BE(at));
  at += 2 + font.readUInt16BE(at);
  const total = ends[ends.length - 1] + 1;
  const flags = [];
  while (flags.length < total) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) for (let repeat = font[at++]; repeat > 0; repeat -= 1) flags.push(flag);
  }
  const read = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) value += flag & sameBit ? font[at++] : -font[at++];
      else if (!(flag & sameBit)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const result = [];
  let start = 0;
  for (const end of ends) {
    const points = [];
    for (let i = start; i <= end; i += 1)
      points.push({ x: xs[i], y: ascender - ys[i], on: (flags[i] & 1) === 1 });
    result.push(points);
    start = end + 1;
  }
  return result;
}

const number = (value) => String(Math.round(value * 100) / 100);
const point = ({ x, y }) => `${number(x)} ${number(y)}`;
const middle = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });

/** One closed contour of quadratic outline points as SVG path commands. */
function contourPath(points) {
  const firstOn = points.findIndex((p) => p.on);
  const ordered =
    firstOn >= 0
      ? [...points.slice(firstOn), ...points.slice(0, firstOn)]
      : [middle(points[0], points[1]), ...points.slice(1), points[0]];
  let path = `M${point(ordered[0])}`;
  for (let i = 1; i <= ordered.length; i += 1) {
    const current = ordered[i % ordered.length];
    if (current.on) {
      path += `L${point(current)}`;
      continue;
    }
    const next = ordered[(i + 1) % ordered.length];
    path += `Q${point(current)} ${point(next.on ? next : middle(current, next))}`;
    if (next.on) i += 1;
  }
  return `${path}Z`;
}

const entries = NAMES.map((name) => {
  const codePoint = glyphMap[name];
  if (codePoint === undefined) throw new Error(`No glyph named ${name}`);
  return `  '${name}': '${contours(glyphIndex(codePoint)).map(contourPath).join('')}',`;
});

writeFileSync(
  OUT,
  `// Written by scripts/assets/makeFieldIcons.mjs from the installed MaterialCommunityIcons font; do not edit.

/** The em square the outlines are drawn on (the font's units per em). */
export const FIELD_ICON_UNITS = ${unitsPerEm};

/** The outlines of the glyphs a text field may show, by their MaterialCommunityIcons names. */
export const FIELD_ICON_PATHS = {
${entries.join('\n')}
} as const;

export type FieldIconName = keyof typeof FIELD_ICON_PATHS;
`,
);
