// Draws the app's icons into public/: an orange display band over a green key pad with light
// keys, the colours the calculator itself ends its intro with. Uses only Node's own modules, so
// the PNGs can be remade anywhere with `npm run icons`; the results are committed.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

/** @typedef {readonly [red: number, green: number, blue: number, alpha: number]} Colour */
/** @typedef {(x: number, y: number) => boolean} Region */

/** @type {Colour} */
const ORANGE = [0xff, 0x98, 0x00, 0xff];
/** @type {Colour} */
const GREEN = [0x4c, 0xaf, 0x50, 0xff];
/** @type {Colour} */
const KEY = [0xff, 0xe0, 0xb2, 0xff];
/** @type {Colour} */
const INK = [0x00, 0x00, 0x00, 0xff];
/** @type {Colour} */
const CLEAR = [0, 0, 0, 0];

/** Samples per pixel along each axis: 4 × 4 gives smooth edges without a real rasteriser. */
const SUPERSAMPLING = 4;

/**
 * An axis-aligned rectangle with rounded corners, in unit coordinates (0 to 1).
 * @param {number} left @param {number} top @param {number} right @param {number} bottom
 * @param {number} radius
 * @returns {Region}
 */
function roundedRect(left, top, right, bottom, radius) {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    const dx = Math.max(left + radius - x, 0, x - (right - radius));
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
}

/**
 * The glyph's shapes, topmost last; `scale` shrinks them towards the centre.
 * @param {number} scale
 * @returns {{ inside: Region, colour: Colour }[]}
 */
function glyph(scale) {
  /** @param {number} value */
  const at = (value) => 0.5 + (value - 0.5) * scale;
  /** @type {(left: number, top: number, right: number, bottom: number, radius: number) => Region} */
  const rect = (left, top, right, bottom, radius) =>
    roundedRect(at(left), at(top), at(right), at(bottom), radius * scale);
  /** @type {{ inside: Region, colour: Colour }[]} */
  const shapes = [{ inside: (_x, y) => y < at(0.38), colour: ORANGE }];
  // "=" on the display band.
  shapes.push({ inside: rect(0.56, 0.17, 0.8, 0.205, 0.012), colour: INK });
  shapes.push({ inside: rect(0.56, 0.245, 0.8, 0.28, 0.012), colour: INK });
  const columns = 4;
  const rows = 3;
  const gap = 0.04;
  const width = (0.72 - gap * (columns - 1)) / columns;
  const height = (0.38 - gap * (rows - 1)) / rows;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const left = 0.14 + column * (width + gap);
      const top = 0.48 + row * (height + gap);
      shapes.push({ inside: rect(left, top, left + width, top + height, 0.03), colour: KEY });
    }
  }
  return shapes;
}

/**
 * One icon's pixels. `clip` is where the icon is opaque: a rounded square for the plain icon,
 * the whole square for those the platform masks itself.
 * @param {number} size
 * @param {Region} clip
 * @param {readonly { inside: Region, colour: Colour }[]} shapes
 */
function draw(size, clip, shapes) {
  const pixels = Buffer.alloc(size * size * 4);
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      /** @type {[number, number, number, number]} */
      const sum = [0, 0, 0, 0];
      for (let s = 0; s < samples; s++) {
        const x = (px + ((s % SUPERSAMPLING) + 0.5) / SUPERSAMPLING) / size;
        const y = (py + (Math.floor(s / SUPERSAMPLING) + 0.5) / SUPERSAMPLING) / size;
        let colour = clip(x, y) ? GREEN : CLEAR;
        if (colour !== CLEAR) {
          for (const shape of shapes) if (shape.inside(x, y)) colour = shape.colour;
        }
        // Premultiplied, so that edge samples against the clear outside do not darken.
        for (const c of /** @type {const} */ ([0, 1, 2])) sum[c] += colour[c] * colour[3];
        sum[3] += colour[3];
      }
      const offset = (py * size + px) * 4;
      const alpha = sum[3] / samples;
      for (const c of /** @type {const} */ ([0, 1, 2]))
        pixels[offset + c] = alpha ? Math.round(sum[c] / sum[3]) : 0;
      pixels[offset + 3] = Math.round(alpha);
    }
  }
  return pixels;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/**
 * A truecolour-with-alpha PNG, 8 bits per channel, every row unfiltered.
 * @param {number} size @param {Buffer} pixels
 */
function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(6, 9); // colour type: RGBA
  const rowLength = size * 4;
  const raw = Buffer.alloc((rowLength + 1) * size);
  for (let row = 0; row < size; row++) {
    pixels.copy(raw, row * (rowLength + 1) + 1, row * rowLength, (row + 1) * rowLength);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const fullSquare = () => true;
const roundedSquare = roundedRect(0, 0, 1, 1, 0.18);
// A maskable icon may be cut to any shape inside the circle of radius 0.4 around the centre,
// so its glyph is drawn smaller; home-screen icons on iOS are masked the same way.
const MASKED_SCALE = 0.75;

const icons = [
  { file: "icon-192.png", size: 192, clip: roundedSquare, scale: 1 },
  { file: "icon-512.png", size: 512, clip: roundedSquare, scale: 1 },
  { file: "icon-maskable-512.png", size: 512, clip: fullSquare, scale: MASKED_SCALE },
  { file: "apple-touch-icon.png", size: 180, clip: fullSquare, scale: MASKED_SCALE },
];

for (const { file, size, clip, scale } of icons) {
  const data = png(size, draw(size, clip, glyph(scale)));
  writeFileSync(join(publicDir, file), data);
  console.log(`${file}: ${size} × ${size}, ${data.length} bytes`);
}
