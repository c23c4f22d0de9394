// Draws the monthly-update type pictures (update-icon-1.png .. update-icon-9.png): a rounded
// tile in the type's colour with a white mark. Run: node scripts/assets/makeUpdateIcons.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const SAMPLES = 4;
const OUT = path.resolve(import.meta.dirname, '../../src/assets/images');

/**
 * Paired with MARKS by index: a mark added there needs a colour here, or colour.map fails on
 * undefined.
 */
const COLOURS = [
  [46, 125, 50],
  [21, 101, 192],
  [198, 40, 40],
  [239, 108, 0],
  [106, 27, 154],
  [0, 131, 143],
  [173, 20, 87],
  [85, 139, 47],
  [84, 110, 122],
];

/**
 * Measures how far the point lies beyond an inner square of half - radius. With 0.96 and 0.3 that
 * square reaches 0.66: (0.9, 0) gives 0.24² = 0.0576, within 0.09, but (0.9, 0.9) gives 0.1152 and
 * is cut off as a corner.
 */
const inRoundedSquare = (x, y, half, radius) => {
  const dx = Math.max(Math.abs(x) - (half - radius), 0);
  const dy = Math.max(Math.abs(y) - (half - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
};
/**
 * w and h are half extents measured from the centre, so 0.5 by 0.11 is a bar 1 wide and 0.22 high.
 */
const inBar = (x, y, w, h) => Math.abs(x) <= w && Math.abs(y) <= h;
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Marks in a frame of -1..1 around the tile's centre.
const MARKS = [
  (x, y) => inBar(x, y, 0.5, 0.11) || inBar(x, y, 0.11, 0.5), // plus: new
  (x, y) => inCircle(x, y, 0, 0, 0.5) && !inCircle(x, y, 0, 0, 0.3), // ring: new use
  (x, y) => inBar(x, y, 0.5, 0.11), // minus: withdrawn
  (x, y) => y <= 0.45 && y >= -0.5 && Math.abs(x) <= (y + 0.5) * 0.55 && !inBar(x, y - 0.1, 0.05, 0.25), // triangle: safety
  (x, y) => inBar(x, y, 0.45, 0.45) && !inBar(x, y, 0.27, 0.27), // frame: listing
  (x, y) => inBar(x + 0.22, y, 0.1, 0.45) || inBar(x - 0.22, y, 0.1, 0.45), // two bars: renamed
  (x, y) => Math.abs(x) + Math.abs(y) <= 0.55, // diamond
  (x, y) => inCircle(x, y, 0, 0, 0.3), // dot
  (x, y) => [-0.4, 0, 0.4].some((cx) => inCircle(x, y, cx, 0, 0.14)), // three dots: other
];

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects pixel to return finished RGBA bytes for a whole column and row; the sampling happens in
 * the callback below.
 */
function png(pixel) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let row = 0; row < SIZE; row++) {
    // Filter type 0: the row's bytes are stored unfiltered.
    raw[row * (SIZE * 4 + 1)] = 0;
    for (let col = 0; col < SIZE; col++) {
      const rgba = pixel(col, row);
      rgba.forEach((value, i) => (raw[row * (SIZE * 4 + 1) + 1 + col * 4 + i] = value));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

MARKS.forEach((mark, index) => {
  const colour = COLOURS[index];
  const image = png((col, row) => {
    let tile = 0;
    let white = 0;
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++) {
        // Maps the sample to the -1..1 frame of the marks: column 0, first sample, gives 0.125 /
        // 96 * 2 - 1, about -0.997.
        const x = ((col + (sx + 0.5) / SAMPLES) / SIZE) * 2 - 1;
        const y = ((row + (sy + 0.5) / SAMPLES) / SIZE) * 2 - 1;
        if (!inRoundedSquare(x, y, 0.96, 0.3)) continue;
        tile++;
        if (mark(x, y)) white++;
      }
    const n = SAMPLES * SAMPLES;
    // Also keeps the division below from being 0 / 0, which would give NaN.
    if (tile === 0) return [0, 0, 0, 0];
    // The share is taken of the samples inside the tile, not of all 16, so edge pixels keep their
    // full colour and only alpha carries the coverage. With 8 samples inside and 2 of them white,
    // the share is 0.25, a channel of 46 becomes 98 and alpha is 128.
    const share = white / tile;
    const rgb = colour.map((c) => Math.round(c * (1 - share) + 255 * share));
    return [...rgb, Math.round((255 * tile) / n)];
  });
  writeFileSync(path.join(OUT, `update-icon-${index + 1}.png`), image);
});
