// What the keys of a frame look like, made once per frame from the intro and the window: the one
// thing a pad compares to know whether its keys change.
import { type Corners, leafCorners } from "./corners.ts";
import { cssColor, px } from "./cssColor.ts";
import type { IntroValues } from "./introTracks.ts";
import {
  cornerRadius,
  type InsetWidth,
  insetWidthOf,
  type SizeClass,
  shortestSideOf,
  sizeClassOf,
} from "./screenSizes.ts";

/**
 * The face of a key at one moment of the intro, as the face's own style: a frame restyles the
 * faces alone, where values inherited down the pad would restyle every element of it.
 */
export type FaceStyle = Readonly<Partial<Record<StyleName, string>>>;

/** The declarations that the intro sets on the page's elements, as their style objects name them. */
export type StyleName =
  | "backgroundColor"
  | "borderBottomRightRadius"
  | "borderRadius"
  | "borderTopLeftRadius"
  | "boxShadow"
  | "color"
  | "flexGrow"
  | "transition";

/** The names that `style` declares. */
export function styleNames(style: FaceStyle): StyleName[] {
  return Object.keys(style) as StyleName[];
}

/**
 * How the faces get their style: written onto all faces of the page at once, so that a change of
 * it draws no key again; or drawn with each key, where there is no page to write to.
 */
export type FaceSource = "written" | "drawn";

export interface PadLook {
  /** The window's size in CSS pixels, which the labels are fitted to. */
  readonly width: number;
  readonly height: number;
  /** The label fonts' class and the keys' insets, from the window's shortest side. */
  readonly size: SizeClass;
  readonly insets: InsetWidth;
  /** The corner radius r, and the faces' corners, rounded by r as both pads round them. */
  readonly r: number;
  readonly corners: Corners;
  /** The faces' fill and the labels' colour (ARGB), as the intro gives them. */
  readonly faceColor: number;
  readonly labelColor: number;
  /** Every face's style, for those corners, and every label's: its colour alone, so that the
   * labels' fade restyles the labels and not their faces. */
  readonly face: FaceStyle;
  readonly label: FaceStyle;
  readonly faces: FaceSource;
}

/**
 * The keys' look for the intro's values and the window's size. Where it is the same as `last`,
 * it is `last` itself: most frames and every key after the intro change nothing of it, and the
 * same object costs no new style texts and no comparison.
 */
export function padLook(
  tracks: IntroValues,
  width: number,
  height: number,
  faces: FaceSource = "drawn",
  last?: PadLook,
): PadLook {
  const shortestSide = shortestSideOf(width, height);
  const r = cornerRadius(tracks, shortestSide);
  const faceColor = tracks.color("color");
  const labelColor = tracks.color("textColor");
  if (
    last?.width === width &&
    last.height === height &&
    last.faces === faces &&
    last.r === r &&
    last.faceColor === faceColor &&
    last.labelColor === labelColor
  )
    return last;
  const corners = leafCorners(r);
  return {
    width,
    height,
    size: sizeClassOf(shortestSide),
    insets: insetWidthOf(shortestSide),
    r,
    corners,
    faceColor,
    labelColor,
    face: faceStyle(faceColor, labelColor, corners),
    label: { color: cssColor(labelColor) },
    faces,
  };
}

/**
 * Whether the keys are drawn the same in both looks. The size class and the insets follow from
 * the window's size, and the corners from r; faces whose style is written change with it, not
 * with the keys.
 */
export function sameLook(a: PadLook, b: PadLook): boolean {
  if (a === b) return true;
  if (a.width !== b.width || a.height !== b.height || a.faces !== b.faces) return false;
  return (
    a.faces === "written" ||
    (a.r === b.r && sameStyle(a.face, b.face) && sameStyle(a.label, b.label))
  );
}

function sameStyle(a: FaceStyle, b: FaceStyle): boolean {
  const names = styleNames(a);
  return names.length === styleNames(b).length && names.every((name) => a[name] === b[name]);
}

/**
 * The style a key draws its face with, for `corners`: the one all keys share where they are the
 * pad's; where the style is written onto the faces, none but corners of the face's own.
 */
export function withCorners(look: PadLook, corners: Corners): FaceStyle | undefined {
  if (sameCorners(look.corners, corners)) return look.faces === "written" ? undefined : look.face;
  const borderRadius = cornersText(corners);
  return look.faces === "written" ? { borderRadius } : { ...look.face, borderRadius };
}

function sameCorners(a: Corners, b: Corners): boolean {
  return (
    a.topLeft === b.topLeft &&
    a.topRight === b.topRight &&
    a.bottomLeft === b.bottomLeft &&
    a.bottomRight === b.bottomRight
  );
}

/**
 * The face's fill (ARGB) and its corners. While the face fades in, its raised
 * look fades with it, so that no key shows before its face does; once it is opaque, the
 * stylesheet's shadows apply, with their eased changes on hover and press.
 */
function faceStyle(face: number, label: number, corners: Corners): FaceStyle {
  const style: { -readonly [Name in StyleName]?: string } = {
    backgroundColor: cssColor(face),
    borderRadius: cornersText(corners),
  };
  const shadow = fadingShadow(face);
  if (shadow !== undefined) style.boxShadow = shadow;
  // Until the labels stand opaque, every frame changes the faces: an eased shadow would lag
  // behind them, and the hand-over from the fading shadow to the resting one would ease all the
  // faces at once for 200 ms.
  if (shadow !== undefined || label >>> 24 !== 0xff) style.transition = "none";
  return style;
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
