// The upright screen: the expression and the answer on two lines above the basic pad of 20 keys.
import type { VNode } from "preact";
import { type Corners, type Insets, leafCorners, screenKey } from "./calculatorKey.tsx";
import { cssColor, px } from "./cssColor.ts";
import { displayLine } from "./displayLine.tsx";
import { jointStrips } from "./jointStrips.tsx";
import { PORTRAIT_KEYS } from "./keyGrids.ts";
import { KeyPad } from "./keyPad.tsx";
import { screenHeading } from "./screenHeading.tsx";
import type { ScreenInputs } from "./screenInputs.ts";
import {
  type BySize,
  cornerRadius,
  insetWidthOf,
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

/** A key of the portrait pad. */
export function portraitKey(
  inputs: ScreenInputs,
  label: string,
  corners: Corners,
  insets: Insets,
  weight: number,
): VNode {
  return screenKey(inputs, PORTRAIT_KEY_FONT, label, corners, insets, weight);
}

/** The 20 keys in five rows of four, each built by the page's portrait builder. */
function portraitKeyRows(inputs: ScreenInputs, r: number): VNode[] {
  const insetWidth = insetWidthOf(inputs.shortestSide);
  return PORTRAIT_KEYS.map((row) => (
    <div class="key-row">
      {row.map((place) =>
        inputs.buildButtonPotriat(place.label, leafCorners(r), place.insets[insetWidth], 1),
      )}
    </div>
  ));
}

export function portraitScreen(inputs: ScreenInputs): VNode {
  const { tracks, shortestSide } = inputs;
  const size = sizeClassOf(shortestSide);
  const r = cornerRadius(tracks, shortestSide);
  const displayColor = tracks.color("color1");
  const padColor = tracks.color("color2");
  const textColor = tracks.color("textColor");
  const displayFont = PORTRAIT_DISPLAY_FONT[size];
  const [blank, upper, lower] = DISPLAY_COLUMN[size];

  return (
    <main class="screen portrait">
      {screenHeading()}
      <div
        class="band display-band"
        data-testid="display-band"
        style={{
          flexGrow: tracks.whole("flex1"),
          backgroundColor: cssColor(displayColor),
          borderBottomRightRadius: px(r),
        }}
      >
        <div class="display-content">
          <div class="display-blank" style={{ flexGrow: blank }} />
          {displayLine({
            testId: "input-text",
            text: inputs.inputText,
            font: displayFont,
            color: textColor,
            weight: upper,
          })}
          {displayLine({
            testId: "answer-text",
            text: inputs.answerText,
            font: displayFont,
            color: textColor,
            weight: lower,
          })}
        </div>
      </div>
      {jointStrips(displayColor, padColor, r)}
      <div
        class="band key-pad"
        data-testid="key-pad"
        style={{
          flexGrow: tracks.whole("flex2"),
          backgroundColor: cssColor(padColor),
          borderTopLeftRadius: px(r),
        }}
      >
        <KeyPad
          inputs={inputs}
          faceColor={tracks.color("color")}
          labelColor={textColor}
          r={r}
          draw={portraitKeyRows}
        />
      </div>
    </main>
  );
}
