// How large a text can be drawn in its box: the page font's proportions per em, measured once
// per font and text, against the box's size as the window gives it. Nothing here lays the page
// out; the one line it lays out is its own, once per font weight.
import { px } from "./cssColor.ts";
import type { BoxSize } from "./screenGeometry.ts";
import type { TextFont } from "./screenSizes.ts";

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

/** How many ems of its box's width and height a label's ink needs, centred as the face centres it. */
interface LabelExtent {
  readonly width: number;
  readonly height: number;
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
const labelExtents = new Map<string, LabelExtent>();
const displayExtents = new Map<number, DisplayExtent>();

/** The screens' font family as the stylesheet gives it; null where there is no page to ask. */
function screenFamily(): string | null {
  if (family !== undefined) return family;
  family = null;
  if (typeof document === "undefined" || !document.body) return family;
  const probe = document.createElement("div");
  probe.className = "screen";
  document.body.append(probe);
  family = getComputedStyle(probe).fontFamily || null;
  probe.remove();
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
  line.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;white-space:nowrap;font:${fontText(weight, fontFamily)}`;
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

function lineOf(weight: number, fontFamily: string): LineMetrics {
  let metrics = lineMetrics.get(weight);
  if (metrics === undefined) {
    metrics = measureLine(weight, fontFamily);
    lineMetrics.set(weight, metrics);
  }
  return metrics;
}

function inkOf(
  drawing: CanvasRenderingContext2D,
  weight: number,
  fontFamily: string,
  text: string,
): Ink {
  const key = `${weight} ${text}`;
  let ink = inks.get(key);
  if (ink === undefined) {
    drawing.font = fontText(weight, fontFamily);
    const m = drawing.measureText(text);
    ink = {
      ascent: m.actualBoundingBoxAscent / PROBE_SIZE,
      descent: m.actualBoundingBoxDescent / PROBE_SIZE,
      left: m.actualBoundingBoxLeft / PROBE_SIZE,
      right: m.actualBoundingBoxRight / PROBE_SIZE,
      advance: m.width / PROBE_SIZE,
    };
    inks.set(key, ink);
  }
  return ink;
}

/** The page's font and a canvas to measure it with, or null outside a browser. */
function tools(): { fontFamily: string; drawing: CanvasRenderingContext2D } | null {
  const fontFamily = screenFamily();
  const drawing = fontFamily === null ? null : canvas();
  return fontFamily === null || drawing === null ? null : { fontFamily, drawing };
}

/**
 * The label's extent on a face, which centres its line box both ways: the ink's farthest reach
 * from the centre, twice over. Undefined where nothing can be measured.
 */
function labelExtent(label: string, font: TextFont): LabelExtent | undefined {
  const key = `${font.weight} ${label}`;
  const known = labelExtents.get(key);
  if (known !== undefined) return known;
  const found = tools();
  if (found === null) return undefined;
  const line = lineOf(font.weight, found.fontFamily);
  const ink = inkOf(found.drawing, font.weight, found.fontFamily, label);
  // Positive downwards, from the middle of the line box.
  const baseline = line.baseline - line.spacing / 2;
  const half = ink.advance / 2;
  const extent = Object.freeze({
    width: 2 * Math.max(half + ink.left, ink.right - half, 0),
    height: 2 * Math.max(ink.ascent - baseline, baseline + ink.descent, 0),
  });
  labelExtents.set(key, extent);
  return extent;
}

/** The display lines' extents for the weight; undefined where nothing can be measured. */
function displayExtent(font: TextFont): DisplayExtent | undefined {
  const known = displayExtents.get(font.weight);
  if (known !== undefined) return known;
  const found = tools();
  if (found === null) return undefined;
  const line = lineOf(font.weight, found.fontFamily);
  const ink = inkOf(found.drawing, font.weight, found.fontFamily, DISPLAY_CHARACTERS);
  const extent = Object.freeze({
    inkDepth: line.baseline + ink.descent,
    spacing: line.spacing,
  });
  displayExtents.set(font.weight, extent);
  return extent;
}

/** A pixel to spare for the rounding of line metrics and of the layout's fractions. */
const SPARE_PX = 1;

/**
 * The size to draw a text at: the design's where it fits with room for the edge that forced
 * colours draw around its box, else just small enough to fit, with that edge reckoned in by the
 * stylesheet (`edge`, a custom property, none outside forced colours).
 */
function fitted(size: number, rooms: readonly (readonly [number, number])[], edge: string): string {
  if (rooms.every(([room, ems]) => size * ems <= room - SPARE_PX - 2)) return px(size);
  const limits = rooms.map(
    ([room, ems]) => `calc((${px(room - SPARE_PX)} - 2 * var(${edge}, 0px)) / ${ems})`,
  );
  return `min(${px(size)}, ${limits.join(", ")})`;
}

/** A key label's size on a face of `face`'s size, centred both ways. */
export function labelSize(label: string, font: TextFont, face: BoxSize): string {
  const extent = labelExtent(label, font);
  if (extent === undefined) return px(font.size);
  const rooms = [
    [face.width, extent.width],
    [face.height, extent.height],
  ] as const;
  return fitted(font.size, rooms, "--face-edge");
}

/**
 * A display text's size in `height` of room: its ink from the top of a strip that tall ("ink"),
 * or its whole line box, for a pill that grows with its line ("line box").
 */
export function displaySize(font: TextFont, height: number, fit: "ink" | "line box"): string {
  const extent = displayExtent(font);
  if (extent === undefined) return px(font.size);
  const ems = fit === "ink" ? extent.inkDepth : extent.spacing;
  return fitted(font.size, [[height, ems]], "--display-edge");
}
