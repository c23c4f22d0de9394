// Draws the two sample logos of the drug-herb form (imgateway-logo.png, unisyd-logo.png):
// plain shapes made for this project, 320 x 110, awaiting the partners' licensed artwork.
// Run: node scripts/assets/makeGatewayLogos.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 320;
const HEIGHT = 110;
/**
 * Samples along each axis, so a pixel's colour is the mean of 3 x 3 = 9 calls to the drawing
 * function.
 */
const SAMPLES = 3;
const OUT = path.resolve(import.meta.dirname, '../../src/assets/images');

/**
 * Bitwise CRC-32 as PNG requires it. -(crc & 1) is all ones when the low bit is set and 0
 * otherwise, so the polynomial is applied without a branch. The final >>> 0 turns the signed
 * result unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * Frames one PNG chunk: the length counts the data alone, while the checksum covers the four type
 * letters and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixel) {
  // Each row is 320 * 4 + 1 = 1281 bytes. The extra leading byte is the PNG filter type, left at 0
  // (no filter) by Buffer.alloc.
  const stride = WIDTH * 4 + 1;
  const raw = Buffer.alloc(stride * HEIGHT);
  for (let row = 0; row < HEIGHT; row++)
    for (let col = 0; col < WIDTH; col++) {
      // Averages a few samples per pixel for smooth edges.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at 1/6, 1/2 and 5/6 of the pixel, never on its border.
          const rgba = pixel(col + (sx + 0.5) / SAMPLES, row + (sy + 0.5) / SAMPLES);
          rgba.forEach((value, i) => (sum[i] += value));
        }
      sum.forEach((value, i) => (raw[row * stride + 1 + col * 4 + i] = Math.round(value / SAMPLES ** 2)));
    }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // Bit depth 8 and colour type 6 (RGBA), which the four bytes per pixel in raw must match.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR = [0, 0, 0, 0];
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inBar = (x, y, left, top, width, height) =>
  x >= left && x <= left + width && y >= top && y <= top + height;

// A green leaf beside three bars of text-like stripes.
const gateway = (x, y) => {
  const leaf = inCircle(x, y, 40, 70, 42) && inCircle(x, y, 80, 40, 42);
  // The white vein follows x + y = 115, the diagonal through (60, 55), midway between the circle
  // centres.
  if (leaf) return Math.abs(x - 60 + (y - 55)) < 2.5 ? [255, 255, 255, 255] : [23, 143, 30, 255];
  if (inBar(x, y, 120, 28, 180, 16)) return [23, 143, 30, 255];
  if (inBar(x, y, 120, 54, 140, 10) || inBar(x, y, 120, 74, 110, 10)) return [120, 120, 120, 255];
  return CLEAR;
};

// A shield with a band, beside two stripes.
const university = (x, y) => {
  // The bar ends at y = 60, where the circle of the same width is centred, so the straight sides
  // run smoothly into the round foot.
  const shield = (inBar(x, y, 20, 15, 70, 45) || inCircle(x, y, 55, 60, 35)) && y <= 95;
  if (shield) return inBar(x, y, 20, 45, 70, 10) ? [255, 209, 0, 255] : [190, 30, 45, 255];
  if (inBar(x, y, 110, 32, 190, 16)) return [40, 40, 40, 255];
  if (inBar(x, y, 110, 60, 150, 10)) return [190, 30, 45, 255];
  return CLEAR;
};

writeFileSync(path.join(OUT, 'imgateway-logo.png'), png(gateway));
writeFileSync(path.join(OUT, 'unisyd-logo.png'), png(university));
