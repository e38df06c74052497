// The sideways screen: expression and answer side by side above the scientific pad of 42 keys.
import type { VNode } from "preact";
import {
  type Corners,
  calculatorKey,
  type FaceLook,
  faceLook,
  type Insets,
  leafCorners,
} from "./calculatorKey.tsx";
import { cssColor, px } from "./cssColor.ts";
import { displayLine } from "./displayLine.tsx";
import { jointStrips } from "./jointStrips.tsx";
import { LANDSCAPE_KEYS, LANDSCAPE_SIDE_COLUMN } from "./keyGrids.ts";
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
  face: FaceLook = faceLook(inputs.tracks, corners),
): VNode {
  return calculatorKey({
    label,
    insets,
    weight,
    face,
    font: LANDSCAPE_KEY_FONT[sizeClassOf(inputs.shortestSide)],
    onKey: inputs.onKey,
  });
}

/** "swap" and the rounding keys: the same key, with label sizes of their own. */
function sideKey(inputs: ScreenInputs, label: string, insets: Insets, face: FaceLook): VNode {
  return calculatorKey({
    label,
    insets,
    face,
    weight: KEY_WEIGHT,
    font: LANDSCAPE_SIDE_KEY_FONT[sizeClassOf(inputs.shortestSide)],
    onKey: inputs.onKey,
  });
}

export function landscapeScreen(inputs: ScreenInputs): VNode {
  const { tracks, shortestSide } = inputs;
  const insetWidth = insetWidthOf(shortestSide);
  const r = cornerRadius(tracks, shortestSide);
  const displayColor = tracks.color("color1");
  const padColor = tracks.color("color2");
  const pillStyle = { backgroundColor: cssColor(tracks.color("color3")) };
  const textColor = tracks.color("textColor");
  const displayFont = LANDSCAPE_DISPLAY_FONT[sizeClassOf(shortestSide)];
  const corners = leafCorners(r);
  const face = faceLook(tracks, corners);

  return (
    <main class="screen landscape">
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
        {LANDSCAPE_KEYS.map((row) => (
          <div class="key-row">
            <div class="key-gap" />
            {row.map((place, column) => {
              const insets = place.insets[insetWidth];
              return column === LANDSCAPE_SIDE_COLUMN
                ? sideKey(inputs, place.label, insets, face)
                : landscapeKey(inputs, place.label, corners, insets, KEY_WEIGHT, face);
            })}
          </div>
        ))}
      </div>
    </main>
  );
}
