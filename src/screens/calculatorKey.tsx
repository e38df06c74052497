// One key of either pad: a raised button inside its cell, with a coloured face and its label.
import type { VNode } from "preact";
import { alphaOf, cssColor, px } from "./cssColor.ts";
import type { IntroValues } from "./introTracks.ts";
import { keyName } from "./keyNames.ts";
import type { TextFont } from "./screenSizes.ts";

export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Both pads round the top-left and bottom-right corners of every face by r. */
export function leafCorners(r: number): Corners {
  return { topLeft: r, topRight: 0, bottomLeft: 0, bottomRight: r };
}

export interface KeyParts {
  /** Shown on the key, and sent as its command text. */
  readonly label: string;
  readonly corners: Corners;
  /** Clear space between the cell and the button. */
  readonly insets: Insets;
  /** The cell's share of its row's width. */
  readonly weight: number;
  /** What differs between the pads. */
  readonly font: TextFont;
  readonly tracks: IntroValues;
  readonly onKey: (label: string) => void;
}

export function calculatorKey(parts: KeyParts): VNode {
  const { label, corners, insets, onKey } = parts;
  const face = parts.tracks.color("color");
  return (
    <div
      class="key-cell"
      style={{
        flexGrow: parts.weight,
        // The button's margins; its touch area reaches into them, up to the usual minimum size.
        "--inset-top": px(insets.top),
        "--inset-right": px(insets.right),
        "--inset-bottom": px(insets.bottom),
        "--inset-left": px(insets.left),
      }}
    >
      <button type="button" class="key" aria-label={keyName(label)} onClick={() => onKey(label)}>
        <span
          class="key-face"
          style={{
            backgroundColor: cssColor(face),
            "--face-alpha": alphaOf(face),
            color: cssColor(parts.tracks.color("textColor")),
            borderRadius: `${px(corners.topLeft)} ${px(corners.topRight)} ${px(corners.bottomRight)} ${px(corners.bottomLeft)}`,
            fontSize: px(parts.font.size),
            fontWeight: parts.font.weight,
          }}
        >
          {label}
        </span>
      </button>
    </div>
  );
}
