// One key of either pad: a raised button inside its cell, with a coloured face and its label.
import type { VNode } from "preact";
import type { Corners, Insets } from "./corners.ts";
import { px } from "./cssColor.ts";
import { OWN_CORNERS } from "./faceStyles.ts";
import type { KeyGrid } from "./keyGrids.ts";
import { type FaceStyle, withCorners } from "./padLook.ts";
import type { PadShape } from "./screenGeometry.ts";
import type { ScreenProps } from "./screenProps.ts";
import type { TextFont } from "./screenSizes.ts";
import { labelSize } from "./textFit.ts";

export interface CalculatorKeyProps {
  /** Shown on the key, and sent as its command text. */
  readonly label: string;
  /** What assistive technology calls it, where the label alone does not say. */
  readonly name: string | undefined;
  /** Clear space between the cell and the button. */
  readonly insets: Insets;
  /** The cell's share of its row's width. */
  readonly weight: number;
  readonly font: TextFont;
  /** The label's size, which all labels of its font on the pad share. */
  readonly labelSize: string;
  /** The styles the key draws its face and label with, where the page does not write them. */
  readonly look: FaceStyle | undefined;
  readonly labelLook: FaceStyle | undefined;
  /** Corners of the face's own beside those the page writes onto the faces. */
  readonly ownCorners: boolean;
  readonly onKey: (label: string) => void;
}

const OWN_CORNERS_MARK = Object.freeze({ [OWN_CORNERS]: "" });

export function calculatorKey(props: CalculatorKeyProps): VNode {
  const { label, font, insets } = props;
  // What changes from frame to frame is set on the face alone; the font stands on the button, so
  // that the face's restyles need no new font.
  return (
    <div class="key-cell" style={{ flexGrow: props.weight }}>
      <button
        type="button"
        class="key"
        aria-label={props.name}
        onClick={() => props.onKey(label)}
        style={{
          margin: `${px(insets.top)} ${px(insets.right)} ${px(insets.bottom)} ${px(insets.left)}`,
          fontSize: props.labelSize,
          fontWeight: font.weight,
        }}
      >
        <span class="key-face" style={props.look} {...(props.ownCorners && OWN_CORNERS_MARK)}>
          <span class="key-label" style={props.labelLook}>
            {label}
          </span>
        </span>
      </button>
    </div>
  );
}

/** A pad's keys as data, and its layout. */
export interface PadKind {
  readonly grid: KeyGrid;
  readonly shape: PadShape;
}

/**
 * A key of `pad` as the frame shows it: the face of the moment, and the label font that the pad's
 * grid gives the label, for the window's size.
 */
export function screenKey(
  frame: ScreenProps,
  pad: PadKind,
  label: string,
  corners: Corners,
  insets: Insets,
  weight: number,
): VNode {
  const { look } = frame;
  const faceStyle = withCorners(look, corners);
  const place = pad.grid.places.get(label);
  if (place === undefined) throw new Error(`The pad has no key "${label}"`);
  const font = place.fonts[look.size];
  return calculatorKey({
    label,
    name: frame.speech.keyNames.get(label),
    insets,
    weight,
    look: faceStyle,
    labelLook: look.faces === "written" ? undefined : look.label,
    ownCorners: look.faces === "written" && faceStyle !== undefined,
    font,
    labelSize: labelSize(pad.grid, pad.shape, weight, font, look),
    onKey: frame.onKey,
  });
}
