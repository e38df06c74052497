// The upright screen: the expression and the answer on two lines above the basic pad of 20 keys.
import type { VNode } from "preact";
import { type PadKey, type PadKind, screenKey } from "./calculatorKey.tsx";
import { displayLine } from "./displayLine.tsx";
import { PORTRAIT_KEYS } from "./keyGrids.ts";
import { keyRows, screenFrame } from "./screenFrame.tsx";
import { displayColumnHeight } from "./screenGeometry.ts";
import type { ScreenProps } from "./screenProps.ts";
import {
  type BySize,
  PORTRAIT_DISPLAY_FONT,
  PORTRAIT_KEY_FONT,
  sizeClassOf,
} from "./screenSizes.ts";

/** Blank space : upper line : lower line. */
const DISPLAY_COLUMN: BySize<readonly [number, number, number]> = Object.freeze({
  large: [6, 3, 3],
  medium: [2, 2, 2],
  borderline: [2, 2, 2],
  small: [2, 2, 2],
});

const PORTRAIT_PAD: PadKind = Object.freeze({
  fonts: PORTRAIT_KEY_FONT,
  shape: Object.freeze({
    weightTrack: "flex2",
    rows: PORTRAIT_KEYS.length,
    parts: PORTRAIT_KEYS[0]?.length ?? 0,
  }),
});

/** A key of the portrait pad. */
export const portraitKey: PadKey = (inputs, ...key) => screenKey(inputs, PORTRAIT_PAD, ...key);

/** The 20 keys in five rows of four, each built by the page's portrait builder. */
function portraitKeyRows(inputs: ScreenProps, r: number): VNode[] {
  const rows = { grid: PORTRAIT_KEYS, shortestSide: inputs.shortestSide, r, leadingGap: false };
  return keyRows(rows, (label, corners, insets) =>
    inputs.buildButtonPotriat(label, corners, insets, 1),
  );
}

export function portraitScreen(inputs: ScreenProps): VNode {
  const { tracks } = inputs;
  const size = sizeClassOf(inputs.shortestSide);
  const textColor = tracks.color("textColor");
  const displayFont = PORTRAIT_DISPLAY_FONT[size];
  const [blank, upper, lower] = DISPLAY_COLUMN[size];
  const column = blank + upper + lower;
  const columnHeight = displayColumnHeight(inputs, PORTRAIT_PAD.shape);
  const roomFor = (weight: number) =>
    ({ height: (columnHeight * weight) / column, fit: "ink" }) as const;
  return screenFrame({
    screen: "portrait",
    inputs,
    padWeight: tracks.whole("flex2"),
    display: [
      <div class="display-blank" style={{ flexGrow: blank }} />,
      displayLine({
        testId: "input-text",
        text: inputs.inputText,
        font: displayFont,
        color: textColor,
        weight: upper,
        room: roomFor(upper),
      }),
      displayLine({
        testId: "answer-text",
        text: inputs.answerText,
        font: displayFont,
        color: textColor,
        weight: lower,
        room: roomFor(lower),
      }),
    ],
    keyRows: portraitKeyRows,
  });
}
