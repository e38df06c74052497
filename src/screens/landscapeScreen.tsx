// The sideways screen: expression and answer side by side above the scientific pad of 42 keys.
import type { VNode } from "preact";
import { type Corners, type Insets, leafCorners, screenKey } from "./calculatorKey.tsx";
import { cssColor, px } from "./cssColor.ts";
import { displayLine } from "./displayLine.tsx";
import { jointStrips } from "./jointStrips.tsx";
import { LANDSCAPE_KEYS, LANDSCAPE_SIDE_COLUMN } from "./keyGrids.ts";
import { KeyPad } from "./keyPad.tsx";
import { screenHeading } from "./screenHeading.tsx";
import type { ScreenInputs } from "./screenInputs.ts";
import {
  cornerRadius,
  insetWidthOf,
  LANDSCAPE_DISPLAY_FONT,
  LANDSCAPE_KEY_FONT,
  LANDSCAPE_SIDE_KEY_FONT,
  sizeClassOf,
} from "./screenSizes.ts";

/** Every landscape key is two parts of its row; one part before the first key stays empty. */
const KEY_WEIGHT = 2;

/** A key of the landscape pad in any column but the rightmost. */
export function landscapeKey(
  inputs: ScreenInputs,
  label: string,
  corners: Corners,
  insets: Insets,
  weight: number,
): VNode {
  return screenKey(inputs, LANDSCAPE_KEY_FONT, label, corners, insets, weight);
}

/** A key of the rightmost column ("swap" and the rounding keys): the same key, with label sizes
 * of its own. */
function sideKey(
  inputs: ScreenInputs,
  label: string,
  corners: Corners,
  insets: Insets,
  weight: number,
): VNode {
  return screenKey(inputs, LANDSCAPE_SIDE_KEY_FONT, label, corners, insets, weight);
}

/** Six rows of an empty part and seven keys; the first six of each row built by the page's
 * landscape builder, the rightmost by the screen. */
function landscapeKeyRows(inputs: ScreenInputs, r: number): VNode[] {
  const insetWidth = insetWidthOf(inputs.shortestSide);
  return LANDSCAPE_KEYS.map((row) => (
    <div class="key-row">
      <div class="key-gap" />
      {row.map((place, column) =>
        column === LANDSCAPE_SIDE_COLUMN
          ? sideKey(inputs, place.label, leafCorners(r), place.insets[insetWidth], KEY_WEIGHT)
          : inputs.buildButtonLandscape(
              place.label,
              leafCorners(r),
              place.insets[insetWidth],
              KEY_WEIGHT,
            ),
      )}
    </div>
  ));
}

export function landscapeScreen(inputs: ScreenInputs): VNode {
  const { tracks, shortestSide } = inputs;
  const r = cornerRadius(tracks, shortestSide);
  const displayColor = tracks.color("color1");
  const padColor = tracks.color("color2");
  const pillStyle = { backgroundColor: cssColor(tracks.color("color3")) };
  const textColor = tracks.color("textColor");
  const displayFont = LANDSCAPE_DISPLAY_FONT[sizeClassOf(shortestSide)];

  return (
    <main class="screen landscape">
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
          <div class="display-pills">
            <div class="display-pill" style={pillStyle}>
              {displayLine({
                testId: "input-text",
                text: inputs.inputText,
                font: displayFont,
                color: textColor,
              })}
            </div>
            <div class="display-pill" style={pillStyle}>
              {displayLine({
                testId: "answer-text",
                text: inputs.answerText,
                font: displayFont,
                color: textColor,
              })}
            </div>
          </div>
        </div>
      </div>
      {jointStrips(displayColor, padColor, r)}
      <div
        class="band key-pad"
        data-testid="key-pad"
        style={{
          flexGrow: tracks.whole("flex3"),
          backgroundColor: cssColor(padColor),
          borderTopLeftRadius: px(r),
        }}
      >
        <KeyPad
          inputs={inputs}
          faceColor={tracks.color("color")}
          labelColor={textColor}
          r={r}
          draw={landscapeKeyRows}
        />
      </div>
    </main>
  );
}
