// Where a text's glyphs lie, row by row: drawn once on a canvas of its own and read back, since a
// font tells only the box around them, and a rounded corner can cut a box where no glyph is.
import type { Point } from "./leafFit.ts";

/** A pixel at least this opaque is ink; fainter ones are the glyphs' smoothed edges. */
const INK_ALPHA = 128;

/** Clear pixels kept around the drawing, so that no edge of a glyph is cut off. */
const PAD_PX = 2;

/** The glyphs' box as the font reports it, in pixels from the text's start and baseline. */
export interface InkBox {
  readonly ascent: number;
  readonly descent: number;
  readonly left: number;
  readonly right: number;
}

let reader: CanvasRenderingContext2D | null | undefined;

function readingCanvas(): CanvasRenderingContext2D | null {
  if (reader === undefined) {
    reader = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
  }
  return reader;
}

/**
 * The outer corners of each row of the text's ink, in pixels from its start and its baseline
 * (y downwards), drawn in `font` (a CSS font at the size the box is measured at). Null where the
 * canvas cannot be read back, as some browsers' privacy settings refuse.
 */
export function glyphOutline(text: string, font: string, box: InkBox): Point[] | null {
  const drawing = readingCanvas();
  if (drawing === null) return null;
  const originX = PAD_PX + Math.ceil(box.left);
  const originY = PAD_PX + Math.ceil(box.ascent);
  const width = originX + Math.ceil(box.right) + PAD_PX;
  const height = originY + Math.ceil(box.descent) + PAD_PX;
  if (width <= 0 || height <= 0) return [];
  const { canvas } = drawing;
  canvas.width = width;
  canvas.height = height;
  drawing.font = font;
  drawing.textBaseline = "alphabetic";
  drawing.fillStyle = "#000";
  drawing.fillText(text, originX, originY);
  let pixels: Uint8ClampedArray;
  try {
    pixels = drawing.getImageData(0, 0, width, height).data;
  } catch {
    return null;
  }
  const points: Point[] = [];
  for (let row = 0; row < height; row++) {
    let first = -1;
    let last = -1;
    for (let column = 0; column < width; column++) {
      if ((pixels[(row * width + column) * 4 + 3] ?? 0) < INK_ALPHA) continue;
      if (first < 0) first = column;
      last = column;
    }
    if (first < 0) continue;
    const top = row - originY;
    const left = first - originX;
    const right = last + 1 - originX;
    points.push([left, top], [left, top + 1], [right, top], [right, top + 1]);
  }
  return points;
}
