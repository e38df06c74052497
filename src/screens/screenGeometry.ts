// Where the display lines and the key faces stand once the intro's weights have settled, from
// the window's size alone. The texts are sized for that: they show only after the weights have
// come to rest, and sizes reckoned from the window change only when it does, never per frame.
import type { Insets } from "./corners.ts";
import { INTRO_TRACKS, type IntroValues, type RealTag, type WholeTag } from "./introTracks.ts";
import { JOINT_WEIGHT } from "./jointStrips.tsx";
import { cornerRadius } from "./screenSizes.ts";

/** A pad's layout: its weight track in the stack of bands, its rows, and its row's parts. */
export interface PadShape {
  readonly weightTrack: "flex2" | "flex3";
  readonly rows: number;
  /** Parts of a row's width: the keys' weights, and an empty part that leads a row, if any. */
  readonly parts: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The display band keeps 5 clear at its bottom. */
const DISPLAY_BOTTOM_MARGIN = 5;

function settledValue(tag: WholeTag | RealTag): number {
  const track = INTRO_TRACKS.find((candidate) => candidate.tag === tag);
  if (track === undefined) throw new Error(`The intro has no "${tag}" track`);
  return track.end;
}

// Read once: every key's face asks for them.
const SETTLED = Object.freeze({
  display: settledValue("flex1"),
  flex2: settledValue("flex2"),
  flex3: settledValue("flex3"),
});

/** The intro's radii once the corners have been rounded; no label shows before that. */
const SETTLED_RADII: Pick<IntroValues, "real"> = Object.freeze({ real: settledValue });

/** The corner radius r of a window whose shortest side is `shortestSide`, after the intro. */
export function settledCornerRadius(shortestSide: number): number {
  return cornerRadius(SETTLED_RADII, shortestSide);
}

/** The heights of the display band and the pad, shared by their settled weights. */
function bandHeights(windowHeight: number, pad: PadShape): { display: number; pad: number } {
  const { display } = SETTLED;
  const padWeight = SETTLED[pad.weightTrack];
  const total = display + 2 * JOINT_WEIGHT + padWeight;
  return {
    display: (windowHeight * display) / total,
    pad: (windowHeight * padWeight) / total,
  };
}

/** The height of the display band's content: the display column, or the room for the pills. */
export function displayColumnHeight(window: BoxSize, pad: PadShape): number {
  return bandHeights(window.height, pad).display - DISPLAY_BOTTOM_MARGIN;
}

/** The face of a key of `weight` parts with `insets`, in a pad of `pad`'s shape. */
export function faceSize(window: BoxSize, pad: PadShape, insets: Insets, weight: number): BoxSize {
  const row = bandHeights(window.height, pad).pad / pad.rows;
  return {
    width: (window.width * weight) / pad.parts - insets.left - insets.right,
    height: row - insets.top - insets.bottom,
  };
}
