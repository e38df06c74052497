// The sizes that follow the window's shortest side S: four classes, and a table per property.
import type { IntroValues } from "./introTracks.ts";

/**
 * - "large": S above 430
 * - "medium": S above 350, up to 430
 * - "borderline": S exactly 350, where the size tests (strict) and the weight tests differ
 * - "small": S below 350
 */
export type SizeClass = "large" | "medium" | "borderline" | "small";

export type BySize<T> = Readonly<Record<SizeClass, T>>;

export function sizeClassOf(shortestSide: number): SizeClass {
  if (shortestSide > 430) return "large";
  if (shortestSide > 350) return "medium";
  if (shortestSide === 350) return "borderline";
  return "small";
}

export function shortestSideOf(width: number, height: number): number {
  return Math.min(width, height);
}

export interface TextFont {
  /** CSS pixels. */
  readonly size: number;
  readonly weight: 400 | 700;
}

const font = (size: number, weight: 400 | 700): TextFont => Object.freeze({ size, weight });

export const PORTRAIT_KEY_FONT: BySize<TextFont> = Object.freeze({
  large: font(35, 700),
  medium: font(35, 700),
  borderline: font(25, 700),
  small: font(25, 400),
});

export const LANDSCAPE_KEY_FONT: BySize<TextFont> = Object.freeze({
  large: font(23, 700),
  medium: font(13, 700),
  borderline: font(18, 700),
  small: font(18, 400),
});

/** The landscape pad's rightmost column ("swap" and the rounding keys) has sizes of its own. */
export const LANDSCAPE_SIDE_KEY_FONT: BySize<TextFont> = Object.freeze({
  large: font(30, 700),
  medium: font(10, 700),
  borderline: font(13, 700),
  small: font(13, 400),
});

export const PORTRAIT_DISPLAY_FONT: BySize<TextFont> = Object.freeze({
  large: font(60, 700),
  medium: font(50, 700),
  borderline: font(50, 400),
  small: font(50, 400),
});

export const LANDSCAPE_DISPLAY_FONT: BySize<TextFont> = Object.freeze({
  large: font(35, 700),
  medium: font(35, 700),
  borderline: font(25, 400),
  small: font(25, 400),
});

/** Key insets: "wide" above 350, "narrow" up to it. */
export type InsetWidth = "wide" | "narrow";

export function insetWidthOf(shortestSide: number): InsetWidth {
  return shortestSide > 350 ? "wide" : "narrow";
}

/** The corner radius r of both screens, from the radius track for the window's size. */
export function cornerRadius(tracks: Pick<IntroValues, "real">, shortestSide: number): number {
  return tracks.real(shortestSide > 430 ? "borderRadiusLarge" : "borderRadiusSmall");
}
