// The upright screen: the expression and the answer on two lines above the basic pad of 20 keys.
import type { VNode } from "preact";
import type { PadKind } from "./calculatorKey.tsx";
import { PORTRAIT_KEYS } from "./keyGrids.ts";
import { keyRows, screenFrame } from "./screenFrame.tsx";
import { displayColumnHeight } from "./screenGeometry.ts";
import { screenLine } from "./screenLines.tsx";
import type { ScreenProps } from "./screenProps.ts";
import { type BySize, PORTRAIT_DISPLAY_FONT } from "./screenSizes.ts";

/** Blank space : upper line : lower line. */
const DISPLAY_COLUMN: BySize<readonly [number, number, number]> = Object.freeze({
  large: [6, 3, 3],
  medium: [2, 2, 2],
  borderline: [2, 2, 2],
  small: [2, 2, 2],
});

/** The portrait pad's keys and layout, which the page's builder builds on. */
export const PORTRAIT_PAD: PadKind = Object.freeze({
  grid: PORTRAIT_KEYS,
  shape: Object.freeze({
    weightTrack: "flex2",
    rows: PORTRAIT_KEYS.rows.length,
    parts: PORTRAIT_KEYS.rows[0]?.length ?? 0,
  }),
});

/** The 20 keys in five rows of four, each built by the page's portrait builder. */
function portraitKeyRows(frame: ScreenProps): VNode[] {
  const build = frame.buildButtonPotriat;
  return keyRows({ frame, pad: PORTRAIT_PAD, build, weight: 1, leadingGap: false });
}

export function portraitScreen(inputs: ScreenProps): VNode {
  const { tracks } = inputs;
  const { size } = inputs.look;
  const textColor = tracks.color("textColor");
  const displayFont = PORTRAIT_DISPLAY_FONT[size];
  const [blank, upper, lower] = DISPLAY_COLUMN[size];
  const column = blank + upper + lower;
  const columnHeight = displayColumnHeight(inputs.look, PORTRAIT_PAD.shape);
  const roomFor = (weight: number) => (columnHeight * weight) / column;
  const look = { font: displayFont, color: textColor, fit: "ink" } as const;
  return screenFrame({
    screen: "portrait",
    inputs,
    padWeight: tracks.whole("flex2"),
    display: [
      <div class="display-blank" style={{ flexGrow: blank }} />,
      screenLine(inputs, "expression", { ...look, weight: upper, roomHeight: roomFor(upper) }),
      screenLine(inputs, "answer", { ...look, weight: lower, roomHeight: roomFor(lower) }),
    ],
    keyRows: portraitKeyRows,
  });
}
