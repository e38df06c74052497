import { expect, type Page, test } from "@playwright/test";
import { type KeyGrid, LANDSCAPE_KEYS, PORTRAIT_KEYS } from "../src/screens/keyGrids.ts";
import { shortestSideOf, sizeClassOf } from "../src/screens/screenSizes.ts";
import { openCalculator, type ViewportSize } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";
import { clearance, overrun, type TextInk, textInks } from "./support/textInk.ts";

/** Split screens, floating windows, cover screens and phones at 200% zoom, both ways up. */
const SIZES: readonly ViewportSize[] = [
  { width: 600, height: 600 },
  { width: 412, height: 440 },
  { width: 500, height: 900 },
  { width: 180, height: 370 },
  { width: 195, height: 422 },
  { width: 206, height: 457 },
  { width: 370, height: 180 },
  { width: 422, height: 195 },
  { width: 800, height: 480 },
  { width: 862, height: 431 },
  { width: 900, height: 500 },
  { width: 960, height: 600 },
  { width: 1024, height: 600 },
  { width: 1024, height: 768 },
  { width: 1180, height: 820 },
  { width: 440, height: 412 },
  { width: 683, height: 512 },
  { width: 320, height: 568 },
  { width: 568, height: 320 },
  { width: 740, height: 360 },
  { width: 280, height: 653 },
  { width: 653, height: 280 },
  { width: 300, height: 300 },
  { width: 457, height: 206 },
  // The sizes the rest of the tests use, where the design's sizes fit.
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 820, height: 1180 },
  { width: 360, height: 740 },
];

/** Ink measured from scaled glyph bounds and fractional layout: a hundredth of a pixel is noise. */
const NOISE_PX = 0.01;

/**
 * Where labels are drawn smaller than the design's size, the one that fits least comes within
 * this much of its face's shape: the half pixel kept to spare on each side, and a little for the
 * rounding of line metrics.
 */
const SHRUNK_LABEL_SLACK_PX = 1.1;

async function typedAndAnswered(page: Page, size: ViewportSize): Promise<TextInk[]> {
  await openCalculator(page, size);
  await tapKeys(page, ["7", "8", "9", "/", "4", "="]);
  await expect(page.getByTestId("answer-text")).toHaveText("197.25");
  await page.mouse.move(0, 0);
  return page.evaluate(textInks);
}

interface FontGroup {
  /** The design's size of the group's font for the window. */
  readonly designSize: number;
  readonly labels: TextInk[];
}

/** The pad's labels by the font the design gives them, for the window's size. */
function fontGroups(size: ViewportSize, labels: readonly TextInk[]): FontGroup[] {
  const grid: KeyGrid = size.width > size.height ? LANDSCAPE_KEYS : PORTRAIT_KEYS;
  const sizeClass = sizeClassOf(shortestSideOf(size.width, size.height));
  const groups = new Map<object, FontGroup>();
  for (const label of labels) {
    const fonts = grid.places.get(label.name)?.fonts;
    if (fonts === undefined) throw new Error(`no key "${label.name}" on the pad`);
    let group = groups.get(fonts);
    if (group === undefined) {
      group = { designSize: fonts[sizeClass].size, labels: [] };
      groups.set(fonts, group);
    }
    group.labels.push(label);
  }
  return [...groups.values()];
}

test.describe("every text inside its box, after 789/4 =", () => {
  for (const size of SIZES) {
    test(`${size.width} × ${size.height}`, async ({ page }) => {
      const inks = await typedAndAnswered(page, size);
      expect(inks.filter((text) => text.kind === "display")).toHaveLength(2);
      // Out of the face's box, or past its rounded corners.
      const out = inks
        .filter((text) => overrun(text) > NOISE_PX)
        .map((text) => `${text.name}: ${overrun(text).toFixed(2)} px out at ${text.fontSize} px`);
      expect(out).toEqual([]);

      for (const group of fontGroups(
        size,
        inks.filter((text) => text.kind === "label"),
      )) {
        // One size for every label of one font on the pad, so that the pad reads evenly.
        const sizes = new Set(group.labels.map((text) => text.fontSize));
        expect([...sizes], `labels of the ${group.designSize} px font`).toHaveLength(1);
        const [drawn = 0] = sizes;
        expect(drawn).toBeLessThanOrEqual(group.designSize);
        // Drawn smaller only as far as needed: the label that fits least comes up to its face.
        if (drawn < group.designSize) {
          const tightest = Math.min(...group.labels.map(clearance));
          expect(tightest, `room left at ${drawn} px`).toBeLessThanOrEqual(SHRUNK_LABEL_SLACK_PX);
        }
      }
    });
  }
});

test("a window made narrower at the same shortest side draws the labels smaller to fit", async ({
  page,
}) => {
  await openCalculator(page, { width: 1600, height: 431 });
  const round10 = () =>
    page
      .getByText("round10", { exact: true })
      .evaluate((face) => Number.parseFloat(getComputedStyle(face).fontSize));
  expect(await round10()).toBe(30);
  await page.setViewportSize({ width: 700, height: 431 });
  await expect.poll(round10).toBeLessThan(30);
  const out = (await page.evaluate(textInks)).filter((text) => overrun(text) > NOISE_PX);
  expect(out.map((text) => text.name)).toEqual([]);
});

test.describe("a window resized the same way up draws the display texts as a page opened at its new size", () => {
  const RESIZES = [
    { from: { width: 1024, height: 768 }, to: { width: 568, height: 320 } },
    { from: { width: 568, height: 320 }, to: { width: 1024, height: 768 } },
    { from: { width: 820, height: 1180 }, to: { width: 280, height: 653 } },
    // The same font, in a band of another height.
    { from: { width: 457, height: 206 }, to: { width: 422, height: 195 } },
    { from: { width: 206, height: 457 }, to: { width: 195, height: 422 } },
  ];
  const displaySizes = (page: Page) =>
    page
      .locator(".display-line")
      .evaluateAll((lines) => lines.map((line) => getComputedStyle(line).fontSize));

  for (const { from, to } of RESIZES) {
    test(`${from.width} × ${from.height} to ${to.width} × ${to.height}`, async ({
      page,
      browser,
    }) => {
      const fresh = await browser.newPage();
      try {
        await openCalculator(fresh, to);
        await tapKeys(fresh, ["7"]);
        const expected = await displaySizes(fresh);
        await openCalculator(page, from);
        await tapKeys(page, ["7"]);
        const before = await displaySizes(page);
        expect(before).not.toEqual(expected);
        await page.setViewportSize(to);
        await expect.poll(() => displaySizes(page)).toEqual(expected);
        // And the next key's text keeps that size.
        await tapKeys(page, ["8"]);
        await expect(page.getByTestId("input-text")).toHaveText("78");
        expect(await displaySizes(page)).toEqual(expected);
      } finally {
        await fresh.close();
      }
    });
  }
});
