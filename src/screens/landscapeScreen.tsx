// The sideways screen: expression and answer side by side above the scientific pad of 42 keys.
import type { VNode } from "preact";
import { type PadKey, type PadKind, screenKey } from "./calculatorKey.tsx";
import { cssColor } from "./cssColor.ts";
import { displayLine } from "./displayLine.tsx";
import { LANDSCAPE_KEYS, LANDSCAPE_SIDE_COLUMN } from "./keyGrids.ts";
import { keyRows, screenFrame } from "./screenFrame.tsx";
import { displayColumnHeight, type PadShape } from "./screenGeometry.ts";
import type { ScreenProps } from "./screenProps.ts";
import {
  LANDSCAPE_DISPLAY_FONT,
  LANDSCAPE_KEY_FONT,
  LANDSCAPE_SIDE_KEY_FONT,
  sizeClassOf,
} from "./screenSizes.ts";

/** Every landscape key is two parts of its row; one part before the first key stays empty. */
const KEY_WEIGHT = 2;

const LANDSCAPE_SHAPE: PadShape = Object.freeze({
  weightTrack: "flex3",
  rows: LANDSCAPE_KEYS.length,
  // The empty part that leads each row, and the keys.
  parts: 1 + KEY_WEIGHT * (LANDSCAPE_KEYS[0]?.length ?? 0),
});

const LANDSCAPE_PAD: PadKind = Object.freeze({ fonts: LANDSCAPE_KEY_FONT, shape: LANDSCAPE_SHAPE });

/** "swap" and the rounding keys: the same key, with label sizes of their own. */
const LANDSCAPE_SIDE_PAD: PadKind = Object.freeze({
  fonts: LANDSCAPE_SIDE_KEY_FONT,
  shape: LANDSCAPE_SHAPE,
});

/**
 * A pill is as tall as its line. It keeps 10 clear below it; where the band is too low, the
 * clear space above it gives way first, as it always has, and the text only once that is gone.
 */
const PILL_MARGIN = 10;

/** A key of the landscape pad in any column but the rightmost. */
export const landscapeKey: PadKey = (inputs, ...key) => screenKey(inputs, LANDSCAPE_PAD, ...key);

/** Six rows of an empty part and seven keys: the first six of each row built by the page's
 * landscape builder; "swap" and the rounding keys, in the rightmost column, by the screen, as the
 * same key with label sizes of their own. */
function landscapeKeyRows(inputs: ScreenProps, r: number): VNode[] {
  const rows = { grid: LANDSCAPE_KEYS, shortestSide: inputs.shortestSide, r, leadingGap: true };
  return keyRows(rows, (label, corners, insets, column) =>
    column === LANDSCAPE_SIDE_COLUMN
      ? screenKey(inputs, LANDSCAPE_SIDE_PAD, label, corners, insets, KEY_WEIGHT)
      : inputs.buildButtonLandscape(label, corners, insets, KEY_WEIGHT),
  );
}

export function landscapeScreen(inputs: ScreenProps): VNode {
  const { tracks } = inputs;
  const pillStyle = { backgroundColor: cssColor(tracks.color("color3")) };
  const textColor = tracks.color("textColor");
  const displayFont = LANDSCAPE_DISPLAY_FONT[sizeClassOf(inputs.shortestSide)];
  const room = {
    height: displayColumnHeight(inputs, LANDSCAPE_SHAPE) - PILL_MARGIN,
    fit: "line box",
  } as const;
  return screenFrame({
    screen: "landscape",
    inputs,
    padWeight: tracks.whole("flex3"),
    display: (
      <div class="display-pills">
        <div class="display-pill" style={pillStyle}>
          {displayLine({
            testId: "input-text",
            text: inputs.inputText,
            font: displayFont,
            color: textColor,
            room,
          })}
        </div>
        <div class="display-pill" style={pillStyle}>
          {displayLine({
            testId: "answer-text",
            text: inputs.answerText,
            font: displayFont,
            color: textColor,
            room,
          })}
        </div>
      </div>
    ),
    keyRows: landscapeKeyRows,
  });
}
