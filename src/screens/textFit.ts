// How large a text can be drawn in its box: the page font's proportions per em, measured once
// per font and text, against the box's size and shape as the window gives them. Nothing here lays
// the page out; the one line it lays out is its own, once per font weight.
import { px } from "./cssColor.ts";
import { glyphOutline } from "./glyphOutline.ts";
import type { KeyGrid } from "./keyGrids.ts";
import { type LeafShape, leafFit, type Point } from "./leafFit.ts";
import type { PadLook } from "./padLook.ts";
import { faceSize, type PadShape, settledCornerRadius } from "./screenGeometry.ts";
import { shortestSideOf, type TextFont } from "./screenSizes.ts";

/** Measured at this size and divided down, so that whole-pixel rounding hardly shows. */
const PROBE_SIZE = 100;

/** What the display lines may hold: the characters the keys type, and the answers' words. */
const DISPLAY_CHARACTERS = "0123456789.+-*/^()[]!°πe sincotaqrlgb ErrorInfinityNaN";

interface LineMetrics {
  /** The line box's height at `line-height: normal`, per em. */
  readonly spacing: number;
  /** The baseline's depth below the top of that line box, per em. */
  readonly baseline: number;
}

/** A text's glyphs around its baseline and its start, per em. */
interface Ink {
  readonly ascent: number;
  readonly descent: number;
  readonly left: number;
  readonly right: number;
  readonly advance: number;
}

/**
 * How far a label's ink reaches from the face's centre, which centres its line box both ways, in
 * ems: towards each side, so that its corners can be set against the face's rounded corners.
 */
interface LabelReach {
  readonly left: number;
  readonly right: number;
  readonly up: number;
  readonly down: number;
}

/** How many ems of height a display line needs, on each screen. */
interface DisplayExtent {
  /** From the line's top to the ink's lowest point (the upright lines, at the top of their strip). */
  readonly inkDepth: number;
  /** The whole line box (the sideways pills, which are as tall as their line). */
  readonly spacing: number;
}

let family: string | null | undefined;
let context: CanvasRenderingContext2D | null | undefined;
const lineMetrics = new Map<number, LineMetrics>();
const inks = new Map<string, Ink>();
const labelReaches = new Map<string, LabelReach | undefined>();
const labelOutlines = new Map<string, readonly Point[]>();
const displayExtents = new Map<number, DisplayExtent | undefined>();

/**
 * The screens' font family, which they take from the page (the stylesheet sets it on the root);
 * null where there is no page to ask.
 */
function screenFamily(): string | null {
  if (family === undefined) {
    family =
      typeof document === "undefined"
        ? null
        : getComputedStyle(document.documentElement).fontFamily || null;
  }
  return family;
}

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement("canvas").getContext("2d");
  return context;
}

function fontText(weight: number, fontFamily: string): string {
  return `${weight} ${PROBE_SIZE}px ${fontFamily}`;
}

/** One line of text in the screens' font, laid out once: its height and where its baseline lies. */
function measureLine(weight: number, fontFamily: string): LineMetrics {
  const line = document.createElement("div");
  line.style.cssText = `position:fixed;visibility:hidden;font:${fontText(weight, fontFamily)}`;
  const baseline = document.createElement("span");
  baseline.style.cssText = "display:inline-block;width:0;height:0";
  line.append("0", baseline);
  document.body.append(line);
  const box = line.getBoundingClientRect();
  const metrics = {
    spacing: box.height / PROBE_SIZE,
    baseline: (baseline.getBoundingClientRect().bottom - box.top) / PROBE_SIZE,
  };
  line.remove();
  return metrics;
}

/** What `map` holds for `key`, made and kept the first time it is asked for. */
function remembered<Key, Value>(map: Map<Key, Value>, key: Key, make: () => Value): Value {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

function lineOf(weight: number, fontFamily: string): LineMetrics {
  return remembered(lineMetrics, weight, () => measureLine(weight, fontFamily));
}

function inkOf(
  drawing: CanvasRenderingContext2D,
  weight: number,
  fontFamily: string,
  text: string,
): Ink {
  return remembered(inks, `${weight} ${text}`, () => {
    drawing.font = fontText(weight, fontFamily);
    const m = drawing.measureText(text);
    return {
      ascent: m.actualBoundingBoxAscent / PROBE_SIZE,
      descent: m.actualBoundingBoxDescent / PROBE_SIZE,
      left: m.actualBoundingBoxLeft / PROBE_SIZE,
      right: m.actualBoundingBoxRight / PROBE_SIZE,
      advance: m.width / PROBE_SIZE,
    };
  });
}

/** The line and the ink of `text` in the page's font, which it also gives; null outside a browser. */
function measured(
  weight: number,
  text: string,
): { fontFamily: string; line: LineMetrics; ink: Ink } | null {
  const fontFamily = screenFamily();
  const drawing = fontFamily === null ? null : canvas();
  if (fontFamily === null || drawing === null) return null;
  const line = lineOf(weight, fontFamily);
  return { fontFamily, line, ink: inkOf(drawing, weight, fontFamily, text) };
}

/** The label's reach from the face's centre; undefined where nothing can be measured. */
function labelReach(label: string, font: TextFont): LabelReach | undefined {
  return remembered(labelReaches, `${font.weight} ${label}`, () => {
    const found = measured(font.weight, label);
    if (found === null) return undefined;
    const { line, ink } = found;
    // Positive downwards, from the middle of the line box.
    const baseline = line.baseline - line.spacing / 2;
    const half = ink.advance / 2;
    return Object.freeze({
      left: Math.max(half + ink.left, 0),
      right: Math.max(ink.right - half, 0),
      up: Math.max(ink.ascent - baseline, 0),
      down: Math.max(baseline + ink.descent, 0),
    });
  });
}

/** The display lines' extents for the weight; undefined where nothing can be measured. */
function displayExtent(font: TextFont): DisplayExtent | undefined {
  return remembered(displayExtents, font.weight, () => {
    const found = measured(font.weight, DISPLAY_CHARACTERS);
    if (found === null) return undefined;
    return Object.freeze({
      inkDepth: found.line.baseline + found.ink.descent,
      spacing: found.line.spacing,
    });
  });
}

/** A pixel to spare for the rounding of line metrics and of the layout's fractions. */
const SPARE_PX = 1;

/** The corners of the label's ink box, per em from the face's middle. */
function boxCorners(reach: LabelReach): Point[] {
  return [
    [-reach.left, -reach.up],
    [reach.right, -reach.up],
    [reach.right, reach.down],
    [-reach.left, reach.down],
  ];
}

/**
 * The outline of the label's glyphs, per em from the face's middle: where a rounded corner cuts
 * the ink box, the glyphs may still clear it ("A" leaves its top corners empty). The box's own
 * corners where the glyphs cannot be read back.
 */
function labelOutline(label: string, font: TextFont, reach: LabelReach): readonly Point[] {
  return remembered(
    labelOutlines,
    `${font.weight} ${label}`,
    () => drawnOutline(label, font) ?? boxCorners(reach),
  );
}

function drawnOutline(label: string, font: TextFont): Point[] | null {
  const found = measured(font.weight, label);
  if (found === null) return null;
  const { line, ink } = found;
  const drawn = glyphOutline(label, fontText(font.weight, found.fontFamily), {
    ascent: ink.ascent * PROBE_SIZE,
    descent: ink.descent * PROBE_SIZE,
    left: ink.left * PROBE_SIZE,
    right: ink.right * PROBE_SIZE,
  });
  if (drawn === null) return null;
  // Placed as `labelReach` places the text: its line box centred on the face.
  const startX = -ink.advance / 2;
  const baselineY = line.baseline - line.spacing / 2;
  return drawn.map(([x, y]) => [startX + x / PROBE_SIZE, baselineY + y / PROBE_SIZE]);
}

/** The largest size at which the label's ink box stays `margin` inside the face's box. */
function boxFit(reach: LabelReach, face: LeafShape, margin: number): number {
  return Math.min(
    (face.width / 2 - margin) / Math.max(reach.left, reach.right),
    (face.height / 2 - margin) / Math.max(reach.up, reach.down),
  );
}

/** The edge that forced colours draw inside a face (`--face-edge` in the stylesheet). */
const FORCED_EDGE_PX = 1;

/** Labels' sizes by pad, window and font, worked out once for each. */
const padSizes = new WeakMap<KeyGrid, Map<string, string>>();

/**
 * The size that every label of `font` on the pad is drawn at, so that the pad reads evenly: the
 * design's where all of them fit with room for the edge that forced colours draw, else the
 * largest at which all of them fit, with that edge reckoned in by the stylesheet.
 */
export function labelSize(
  grid: KeyGrid,
  shape: PadShape,
  weight: number,
  font: TextFont,
  look: PadLook,
): string {
  let sizes = padSizes.get(grid);
  if (sizes === undefined) {
    sizes = new Map();
    padSizes.set(grid, sizes);
  }
  const key = `${look.width} ${look.height} ${font.size} ${font.weight}`;
  return remembered(sizes, key, () => {
    const radius = settledCornerRadius(shortestSideOf(look.width, look.height));
    const faces = [...grid.places.values()]
      .filter(
        ({ fonts }) =>
          fonts[look.size].size === font.size && fonts[look.size].weight === font.weight,
      )
      .map((place): [string, LeafShape] => [
        place.label,
        { ...faceSize(look, shape, place.insets[look.insets], weight), radius },
      ]);
    return sharedLabelSize(font, faces);
  });
}

/** The size of `font` that all the labels fit their faces at, each face as given beside it. */
function sharedLabelSize(font: TextFont, faces: readonly [string, LeafShape][]): string {
  const plainMargin = SPARE_PX / 2;
  const edgedMargin = plainMargin + FORCED_EDGE_PX;
  let plain = Number.POSITIVE_INFINITY;
  let edged = Number.POSITIVE_INFINITY;
  for (const [label, face] of faces) {
    const reach = labelReach(label, font);
    if (reach === undefined) return px(font.size);
    // The ink box decides where it fits whole; the glyphs are read only where a corner cuts it.
    let points: readonly Point[] = boxCorners(reach);
    if (leafFit(points, face, edgedMargin) < font.size) {
      points = labelOutline(label, font, reach);
    }
    plain = Math.min(plain, boxFit(reach, face, plainMargin), leafFit(points, face, plainMargin));
    edged = Math.min(edged, boxFit(reach, face, edgedMargin), leafFit(points, face, edgedMargin));
  }
  if (font.size <= edged) return px(font.size);
  const perEdgePx = (Math.max(edged, 0) - plain) / FORCED_EDGE_PX;
  return `min(${px(font.size)}, calc(${px(plain)} + var(--face-edge, 0px) * ${perEdgePx}))`;
}

/**
 * A display text's size in `height` of room: its ink from the top of a strip that tall ("ink"),
 * or its whole line box, for a pill that grows with its line ("line box").
 */
export function displaySize(font: TextFont, height: number, fit: "ink" | "line box"): string {
  const extent = displayExtent(font);
  if (extent === undefined) return px(font.size);
  const ems = fit === "ink" ? extent.inkDepth : extent.spacing;
  // The design's size where it fits with room for the edge that forced colours draw around the
  // line, else just small enough to fit, with that edge reckoned in by the stylesheet.
  if (font.size * ems <= height - SPARE_PX - 2) return px(font.size);
  return `min(${px(font.size)}, calc((${px(height - SPARE_PX)} - 2 * var(--display-edge, 0px)) / ${ems}))`;
}
