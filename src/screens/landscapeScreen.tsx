// The sideways screen: expression and answer side by side above the scientific pad of 42 keys.
import type { VNode } from "preact";
import type { PadKind } from "./calculatorKey.tsx";
import { cssColor } from "./cssColor.ts";
import { LANDSCAPE_KEYS } from "./keyGrids.ts";
import { keyRows, screenFrame } from "./screenFrame.tsx";
import { displayColumnHeight, type PadShape } from "./screenGeometry.ts";
import { screenLine } from "./screenLines.tsx";
import type { ScreenProps } from "./screenProps.ts";
import { LANDSCAPE_DISPLAY_FONT } from "./screenSizes.ts";

/** Every landscape key is two parts of its row; one part before the first key stays empty. */
const KEY_WEIGHT = 2;

const LANDSCAPE_SHAPE: PadShape = Object.freeze({
  weightTrack: "flex3",
  rows: LANDSCAPE_KEYS.rows.length,
  // The empty part that leads each row, and the keys.
  parts: 1 + KEY_WEIGHT * (LANDSCAPE_KEYS.rows[0]?.length ?? 0),
});

/** The landscape pad's keys and layout, which the page's builder builds on. */
export const LANDSCAPE_PAD: PadKind = Object.freeze({
  grid: LANDSCAPE_KEYS,
  shape: LANDSCAPE_SHAPE,
});

/**
 * A pill is as tall as its line. It keeps 10 clear below it; where the band is too low, the
 * clear space above it gives way first, as it always has, and the text only once that is gone.
 */
const PILL_MARGIN = 10;

/** Six rows of an empty part and seven keys: the first six of each row built by the page's
 * landscape builder; "swap" and the rounding keys, in the rightmost column, by the screen. */
function landscapeKeyRows(frame: ScreenProps): VNode[] {
  const build = frame.buildButtonLandscape;
  return keyRows({ frame, pad: LANDSCAPE_PAD, build, weight: KEY_WEIGHT, leadingGap: true });
}

export function landscapeScreen(inputs: ScreenProps): VNode {
  const { tracks } = inputs;
  const pillStyle = { backgroundColor: cssColor(tracks.color("color3")) };
  const textColor = tracks.color("textColor");
  const displayFont = LANDSCAPE_DISPLAY_FONT[inputs.look.size];
  const roomHeight = displayColumnHeight(inputs.look, LANDSCAPE_SHAPE) - PILL_MARGIN;
  const look = { font: displayFont, color: textColor, roomHeight, fit: "line box" } as const;
  return screenFrame({
    screen: "landscape",
    inputs,
    padWeight: tracks.whole("flex3"),
    display: (
      <div class="display-pills">
        <div class="display-pill" style={pillStyle}>
          {screenLine(inputs, "expression", look)}
        </div>
        <div class="display-pill" style={pillStyle}>
          {screenLine(inputs, "answer", look)}
        </div>
      </div>
    ),
    keyRows: landscapeKeyRows,
  });
}
