// Opening the calculator with the page's clock held still, so that the intro stands at a known time.
import { expect, type Locator, type Page } from "@playwright/test";
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS } from "../../src/logic/keyTexts.ts";
import { INTRO_TRACKS } from "../../src/screens/introTracks.ts";

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** The held clock's time when the page opens, and so when the intro starts. */
const OPENED_AT = 1_000_000;

/** The intro has ended by then and asks for no more frames. */
export const INTRO_END_MS = 6000;

/**
 * Opens the calculator at `size` with time held still from the first moment, then moves the
 * intro to `introMs` (its end unless given) and holds it there.
 */
export async function openCalculator(
  page: Page,
  size: ViewportSize,
  introMs: number = INTRO_END_MS,
): Promise<void> {
  await page.setViewportSize(size);
  // Installed well before the opening time, so that holding the clock there is never a step back.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(OPENED_AT);
  await page.goto("./");
  await page.getByTestId("key-pad").waitFor();
  await holdIntroAt(page, introMs);
}

/** Moves the held clock forward to `introMs` after the page opened; one frame is drawn there. */
export async function holdIntroAt(page: Page, introMs: number): Promise<void> {
  if (introMs > 0) await page.clock.pauseAt(OPENED_AT + introMs);
}

/**
 * Waits, on a page whose intro runs in real time, until the bands have their final weights.
 * Before that the keys move under the pointer, and a click aimed at one can land on its neighbour.
 */
export async function waitForKeysInPlace(page: Page): Promise<void> {
  // The three weight tracks share one window, so the display band's weight tells for all of them.
  const band = INTRO_TRACKS.find((track) => track.tag === "flex1");
  if (band === undefined) throw new Error('The intro has no "flex1" track');
  await expect(page.getByTestId("display-band")).toHaveCSS("flex-grow", String(band.end));
}

/**
 * Resizes the window and waits for the pad that belongs to the new shape: until then the old pad
 * is still laid out in the new window, and a click can land on a key of either.
 */
export async function turnTo(page: Page, size: ViewportSize): Promise<void> {
  await page.setViewportSize(size);
  const keys = size.width > size.height ? LANDSCAPE_KEY_TEXTS : PORTRAIT_KEY_TEXTS;
  await expect(page.getByTestId("key-pad").locator("button")).toHaveCount(keys.length);
}

/** The face of the button whose whole text is `label`. */
export function key(page: Page, label: string): Locator {
  return page.locator("button .key-face").filter({ has: page.getByText(label, { exact: true }) });
}

/** A computed colour as its four 8-bit channels: red, green, blue, alpha. */
export function channels(cssColor: string): [number, number, number, number] {
  const parts = cssColor.match(/[\d.]+/g)?.map(Number) ?? [];
  const [r = Number.NaN, g = Number.NaN, b = Number.NaN, a = 1] = parts;
  return [r, g, b, Math.round(a * 255)];
}

/** An ARGB value, as the intro's tracks hold colours, in the same four channels. */
export function argbChannels(argb: number): [number, number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, argb >>> 24];
}

/** The face of the key labelled `label` as drawn, and whether it carries a style of its own. */
export function faceLookOf(page: Page, label: string) {
  return key(page, label).evaluate((face) => {
    const style = getComputedStyle(face);
    return {
      fill: style.backgroundColor,
      label: getComputedStyle(face.firstElementChild ?? face).color,
      corners: style.borderRadius,
      shadow: style.boxShadow,
      image: style.backgroundImage,
      transition: style.transitionProperty,
      ownStyle: (face as HTMLElement).style.length > 0,
    };
  });
}
