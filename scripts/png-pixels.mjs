// Reads the PNG files that Chromium's screenshots produce into plain RGBA pixels, so that two
// screenshots can be compared pixel by pixel with Node alone.
import { inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bytes per pixel for the 8-bit colour types: grey, RGB, grey with alpha, RGBA. */
const CHANNELS = Object.freeze({ 0: 1, 2: 3, 4: 2, 6: 4 });

/**
 * @param {Buffer} file
 * @returns {{ width: number, height: number, rgba: Uint8Array }}
 */
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error("Not a PNG file");
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      channels = CHANNELS[colourType] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0)
        throw new Error(`PNG of depth ${depth}, colour type ${colourType}: not read here`);
    } else if (type === "IDAT") {
      data.push(body);
    } else if (type === "IEND") {
      break;
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[out + x - channels] : 0;
      const up = y > 0 ? pixels[out - stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[out - stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      else if (filter !== 0) throw new Error(`PNG line filter ${filter}`);
      pixels[out + x] = (line[x] + predicted) & 0xff;
    }
  }
  return { width, height, rgba: toRgba(pixels, width * height, channels) };
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function toRgba(pixels, count, channels) {
  if (channels === 4) return pixels;
  const rgba = new Uint8Array(count * 4);
  for (let i = 0; i < count; i++) {
    const from = i * channels;
    const grey = channels <= 2;
    rgba[i * 4] = pixels[from];
    rgba[i * 4 + 1] = grey ? pixels[from] : pixels[from + 1];
    rgba[i * 4 + 2] = grey ? pixels[from] : pixels[from + 2];
    rgba[i * 4 + 3] = channels === 2 ? pixels[from + 1] : channels === 4 ? pixels[from + 3] : 255;
  }
  return rgba;
}

/**
 * The pixels that differ between two images of one size, and the box that holds them.
 * @returns {{ count: number, box: { left: number, top: number, right: number, bottom: number } | undefined }}
 */
export function differingPixels(a, b) {
  if (a.width !== b.width || a.height !== b.height)
    return { count: Math.max(a.width * a.height, b.width * b.height), box: undefined };
  let count = 0;
  let box;
  for (let i = 0; i < a.width * a.height; i++) {
    const at = i * 4;
    if (
      a.rgba[at] === b.rgba[at] &&
      a.rgba[at + 1] === b.rgba[at + 1] &&
      a.rgba[at + 2] === b.rgba[at + 2] &&
      a.rgba[at + 3] === b.rgba[at + 3]
    )
      continue;
    count++;
    const x = i % a.width;
    const y = Math.floor(i / a.width);
    if (!box) box = { left: x, top: y, right: x, bottom: y };
    else {
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return { count, box };
}
