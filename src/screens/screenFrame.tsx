// What both screens share: the stack of the display band, the two joint strips and the key pad,
// and the pad's rows of keys. Each screen gives only what differs: what the display band holds,
// the pad's weight track and how it builds each key.
import type { ComponentChildren, VNode } from "preact";
import { answerAnnouncement } from "./answerAnnouncement.tsx";
import { type Corners, type Insets, leafCorners } from "./corners.ts";
import { cssColor, px } from "./cssColor.ts";
import { jointStrips } from "./jointStrips.tsx";
import type { KeyGrid } from "./keyGrids.ts";
import { KeyPad } from "./keyPad.tsx";
import { screenHeading } from "./screenHeading.tsx";
import type { ScreenProps } from "./screenProps.ts";
import { cornerRadius, insetWidthOf } from "./screenSizes.ts";

export interface ScreenFrameProps {
  readonly screen: "portrait" | "landscape";
  readonly inputs: ScreenProps;
  /** The key pad's weight in the stack of bands, from its track. */
  readonly padWeight: number;
  /** What the display band holds, inside its margins. */
  readonly display: ComponentChildren;
  /** Builds the pad's rows of keys; one fixed function per pad. */
  readonly keyRows: (inputs: ScreenProps, r: number) => VNode[];
}

export function screenFrame(props: ScreenFrameProps): VNode {
  const { inputs } = props;
  const { tracks, shortestSide } = inputs;
  const r = cornerRadius(tracks, shortestSide);
  const displayColor = tracks.color("color1");
  const padColor = tracks.color("color2");
  return (
    <main class={`screen ${props.screen}`}>
      {screenHeading()}
      {answerAnnouncement(inputs.announcement)}
      <div
        class="band display-band"
        data-testid="display-band"
        style={{
          flexGrow: tracks.whole("flex1"),
          backgroundColor: cssColor(displayColor),
          borderBottomRightRadius: px(r),
        }}
      >
        <div class="display-content">{props.display}</div>
      </div>
      {jointStrips(displayColor, padColor, r)}
      <div
        class="band key-pad"
        data-testid="key-pad"
        style={{
          flexGrow: props.padWeight,
          backgroundColor: cssColor(padColor),
          borderTopLeftRadius: px(r),
        }}
      >
        <KeyPad
          inputs={inputs}
          faceColor={tracks.color("color")}
          labelColor={tracks.color("textColor")}
          r={r}
          draw={props.keyRows}
        />
      </div>
    </main>
  );
}

/** Builds the key at `column` of a row from what the grid and the window give it. */
export type KeyAt = (label: string, corners: Corners, insets: Insets, column: number) => VNode;

export interface KeyRowsProps {
  readonly grid: KeyGrid;
  readonly shortestSide: number;
  readonly r: number;
  /** On the landscape pad an empty part leads each row. */
  readonly leadingGap: boolean;
}

/**
 * A pad's rows of keys, each key rounded by r at its top-left and bottom-right corners, with the
 * insets for the window's size.
 */
export function keyRows(props: KeyRowsProps, keyAt: KeyAt): VNode[] {
  const insetWidth = insetWidthOf(props.shortestSide);
  return props.grid.map((row) => (
    <div class="key-row">
      {props.leadingGap && <div class="key-gap" />}
      {row.map((place, column) =>
        keyAt(place.label, leafCorners(props.r), place.insets[insetWidth], column),
      )}
    </div>
  ));
}
