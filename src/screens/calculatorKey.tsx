// One key of either pad: a raised button inside its cell, with a coloured face and its label.
import type { VNode } from "preact";
import type { Corners, Insets } from "./corners.ts";
import { cssColor, px } from "./cssColor.ts";
import type { IntroValues } from "./introTracks.ts";
import { keyName } from "./keyNames.ts";
import { type BoxSize, faceSize, type PadShape } from "./screenGeometry.ts";
import type { ScreenProps } from "./screenProps.ts";
import { type BySize, sizeClassOf, type TextFont } from "./screenSizes.ts";
import { labelSize } from "./textFit.ts";

export interface CalculatorKeyProps {
  /** Shown on the key, and sent as its command text. */
  readonly label: string;
  /** Clear space between the cell and the button. */
  readonly insets: Insets;
  /** The cell's share of its row's width. */
  readonly weight: number;
  /** What differs between the pads. */
  readonly font: TextFont;
  /** The face's size once the intro's weights have settled, which the label must fit. */
  readonly face: BoxSize;
  /** The intro's look of the moment. */
  readonly look: FaceLook;
  readonly onKey: (label: string) => void;
}

/**
 * The face of a key at one moment of the intro, as the face's own style: a frame restyles the
 * faces alone, where values inherited down the pad would restyle every element of it.
 */
export type FaceLook = Readonly<Record<string, string>>;

/**
 * The face's fill ("color"), label colour ("textColor") and corners. While the face fades in,
 * its raised look fades with it, so that no key shows before its face does; once it is opaque,
 * the stylesheet's shadows apply, with their eased changes on hover and press.
 */
function faceLook(tracks: IntroValues, corners: Corners): FaceLook {
  return faceLookOf(tracks.color("color"), tracks.color("textColor"), corners);
}

let lastLook: { face: number; label: number; corners: Corners; look: FaceLook } | undefined;

/**
 * The same, from the two colours (ARGB) as read. Every key of a drawing asks for the same look;
 * the last one is kept, so that the keys share one set of style objects.
 */
function faceLookOf(face: number, label: number, corners: Corners): FaceLook {
  const last = lastLook;
  if (
    last !== undefined &&
    last.face === face &&
    last.label === label &&
    sameCorners(last.corners, corners)
  )
    return last.look;
  const look = newFaceLook(face, label, corners);
  lastLook = { face, label, corners, look };
  return look;
}

function sameCorners(a: Corners, b: Corners): boolean {
  return (
    a.topLeft === b.topLeft &&
    a.topRight === b.topRight &&
    a.bottomLeft === b.bottomLeft &&
    a.bottomRight === b.bottomRight
  );
}

function newFaceLook(face: number, label: number, corners: Corners): FaceLook {
  const look: Record<string, string> = {
    backgroundColor: cssColor(face),
    color: cssColor(label),
    borderRadius: cornersText(corners),
  };
  const shadow = fadingShadow(face);
  if (shadow !== undefined) look.boxShadow = shadow;
  // Until the labels stand opaque, every frame changes the faces: an eased shadow would lag
  // behind them, and the hand-over from the fading shadow to the resting one would ease all the
  // faces at once for 200 ms.
  if (shadow !== undefined || label >>> 24 !== 0xff) look.transition = "none";
  return look;
}

function cornersText(corners: Corners): string {
  return `${px(corners.topLeft)} ${px(corners.topRight)} ${px(corners.bottomRight)} ${px(corners.bottomLeft)}`;
}

/** The raised look at the face's opacity while it fades in; none once it is opaque. */
function fadingShadow(face: number): string | undefined {
  const alpha = face >>> 24;
  if (alpha === 0xff) return undefined;
  if (alpha === 0) return "none";
  const a = alpha / 255;
  return `0 3px 1px -2px rgba(0,0,0,${0.2 * a}),0 2px 2px 0 rgba(0,0,0,${0.14 * a}),0 1px 5px 0 rgba(0,0,0,${0.12 * a})`;
}

// The button's own style depends on the key's data and the window alone; the same object from
// drawing to drawing lets the page skip it entirely. Buttons cost several times more than plain
// elements to restyle.
type ButtonStyle = Readonly<Record<string, string | number>>;

/** The style last made for a label, and the face's size it was made for. */
interface LabelStyle {
  readonly face: BoxSize;
  readonly style: ButtonStyle;
}

const buttonStyles = new WeakMap<Insets, WeakMap<TextFont, Map<string, LabelStyle>>>();

/** A map of either kind, as far as keeping values goes. */
interface Cache<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

/** The value kept in `cache` under `key`, made and kept at the first asking. */
function kept<K, V>(cache: Cache<K, V>, key: K, make: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

function buttonStyle(insets: Insets, font: TextFont, label: string, face: BoxSize): ButtonStyle {
  const byFont = kept(buttonStyles, insets, () => new WeakMap());
  const byLabel = kept(byFont, font, () => new Map<string, LabelStyle>());
  const last = byLabel.get(label);
  if (last !== undefined && last.face.width === face.width && last.face.height === face.height)
    return last.style;
  const style = Object.freeze({
    margin: `${px(insets.top)} ${px(insets.right)} ${px(insets.bottom)} ${px(insets.left)}`,
    // On the button, which keeps it, so that the face's restyles need no new font.
    fontSize: labelSize(label, font, face),
    fontWeight: font.weight,
  });
  byLabel.set(label, { face, style });
  return style;
}

const cellStyles = new Map<number, Readonly<{ flexGrow: number }>>();

function cellStyle(weight: number): Readonly<{ flexGrow: number }> {
  return kept(cellStyles, weight, () => Object.freeze({ flexGrow: weight }));
}

// One tap handler per key and key handler, the same from drawing to drawing, so that redrawing the
// keys on the intro's frames leaves their listeners as they are.
const tapHandlers = new WeakMap<(label: string) => void, Map<string, () => void>>();

function tapHandler(onKey: (label: string) => void, label: string): () => void {
  const byLabel = kept(tapHandlers, onKey, () => new Map<string, () => void>());
  return kept(byLabel, label, () => () => onKey(label));
}

export function calculatorKey(props: CalculatorKeyProps): VNode {
  const { label, onKey } = props;
  // What changes from frame to frame is set on the face alone.
  return (
    <div class="key-cell" style={cellStyle(props.weight)}>
      <button
        type="button"
        class="key"
        aria-label={keyName(label)}
        onClick={tapHandler(onKey, label)}
        style={buttonStyle(props.insets, props.font, label, props.face)}
      >
        <span class="key-face" style={props.look}>
          {label}
        </span>
      </button>
    </div>
  );
}

/** What a pad gives each of its keys: the label fonts by window size, and the pad's layout. */
export interface PadKind {
  readonly fonts: BySize<TextFont>;
  readonly shape: PadShape;
}

/** A key of one pad, drawn from the screen's props and the four parts the page's builders take. */
export type PadKey = (
  inputs: ScreenProps,
  label: string,
  corners: Corners,
  insets: Insets,
  weight: number,
) => VNode;

/**
 * A key as the screens build every key: the face of the moment, from the intro as it stands, and
 * the label font of its pad for the window's size.
 */
export function screenKey(
  inputs: ScreenProps,
  pad: PadKind,
  label: string,
  corners: Corners,
  insets: Insets,
  weight: number,
): VNode {
  return calculatorKey({
    label,
    insets,
    weight,
    look: faceLook(inputs.tracks, corners),
    font: pad.fonts[sizeClassOf(inputs.shortestSide)],
    face: faceSize(inputs, pad.shape, insets, weight),
    onKey: inputs.onKey,
  });
}
