// What both screens share: the stack of the display band, the two joint strips and the key pad,
// and the pad's rows of keys. Each screen gives only what differs: what the display band holds,
// the pad's weight track and how it builds each key.
import { Component, type ComponentChildren, type VNode } from "preact";
import { AnswerAnnouncement } from "./answerAnnouncement.tsx";
import { type PadKind, screenKey } from "./calculatorKey.tsx";
import { cssColor, px } from "./cssColor.ts";
import { SharedFace } from "./faceStyles.ts";
import { JointStrips } from "./jointStrips.tsx";
import { KeyPad } from "./keyPad.tsx";
import { ScreenHeading } from "./screenHeading.tsx";
import type { KeyBuilder, ScreenProps } from "./screenProps.ts";

export interface ScreenFrameProps {
  readonly screen: "portrait" | "landscape";
  readonly inputs: ScreenProps;
  /** The key pad's weight in the stack of bands, from its track. */
  readonly padWeight: number;
  /** What the display band holds, inside its margins. */
  readonly display: ComponentChildren;
  /** Builds the pad's rows of keys; one fixed function per pad. */
  readonly keyRows: (inputs: ScreenProps) => VNode[];
}

export function screenFrame(props: ScreenFrameProps): VNode {
  const { inputs } = props;
  const { tracks, look } = inputs;
  const { r } = look;
  const displayColor = tracks.color("color1");
  const padColor = tracks.color("color2");
  return (
    <main class={`screen ${props.screen}`}>
      <ScreenHeading title={inputs.speech.title} />
      <AnswerAnnouncement ref={inputs.keyedParts.announcement} {...inputs.announcement} />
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
      <JointStrips displayColor={displayColor} padColor={padColor} r={r} />
      <PadBand inputs={inputs} weight={props.padWeight} color={padColor} keyRows={props.keyRows} />
    </main>
  );
}

export interface PadBandProps {
  readonly inputs: ScreenProps;
  readonly weight: number;
  /** ARGB. */
  readonly color: number;
  readonly keyRows: (inputs: ScreenProps) => VNode[];
}

/**
 * The key pad's band, drawn again only when its weight, colour, look or language change: a key
 * that changes only the display passes over it and its keys.
 */
export class PadBand extends Component<PadBandProps> {
  override shouldComponentUpdate(next: PadBandProps): boolean {
    const { inputs, weight, color } = this.props;
    return (
      next.weight !== weight ||
      next.color !== color ||
      next.inputs.look !== inputs.look ||
      next.inputs.speech !== inputs.speech
    );
  }

  override render({ inputs, weight, color, keyRows }: PadBandProps): VNode {
    const { look, speech } = inputs;
    return (
      <div
        class="band key-pad"
        data-testid="key-pad"
        style={{
          flexGrow: weight,
          backgroundColor: cssColor(color),
          borderTopLeftRadius: px(look.r),
        }}
      >
        <SharedFace look={look} speech={speech} />
        <KeyPad look={look} speech={speech} rows={() => keyRows(inputs)} />
      </div>
    );
  }
}

export interface KeyRowsProps {
  readonly frame: ScreenProps;
  readonly pad: PadKind;
  /** The page's builder of the pad's keys; the grid says which keys the screen builds itself. */
  readonly build: KeyBuilder;
  /** Every key's share of its row's width. */
  readonly weight: number;
  /** On the landscape pad an empty part leads each row. */
  readonly leadingGap: boolean;
}

/**
 * A pad's rows of keys, each key rounded by r at its top-left and bottom-right corners, with the
 * insets for the window's size.
 */
export function keyRows(props: KeyRowsProps): VNode[] {
  const { frame, pad, weight } = props;
  const { corners, insets } = frame.look;
  return pad.grid.rows.map((row) => (
    <div class="key-row">
      {props.leadingGap && <div class="key-gap" />}
      {row.map((place) =>
        place.builtBy === "page"
          ? props.build(place.label, corners, place.insets[insets], weight)
          : screenKey(frame, pad, place.label, corners, place.insets[insets], weight),
      )}
    </div>
  ));
}
