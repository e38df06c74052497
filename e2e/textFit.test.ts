import { expect, type Page, test } from "@playwright/test";
import { openCalculator, type ViewportSize } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";
import { overrun, type TextInk, textInks } from "./support/textInk.ts";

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
  // The sizes the rest of the tests use, where the design's sizes fit.
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 820, height: 1180 },
  { width: 360, height: 740 },
];

/** Ink measured from scaled glyph bounds and fractional layout: a hundredth of a pixel is noise. */
const NOISE_PX = 0.01;

/**
 * Where a label is drawn smaller than its button's font, its ink reaches within this much of an
 * edge of the face: a pixel kept to spare, and a little for the rounding of line metrics.
 */
const SHRUNK_LABEL_SLACK_PX = 1.6;

async function typedAndAnswered(page: Page, size: ViewportSize): Promise<TextInk[]> {
  await openCalculator(page, size);
  await tapKeys(page, ["7", "8", "9", "/", "4", "="]);
  await expect(page.getByTestId("answer-text")).toHaveText("197.25");
  await page.mouse.move(0, 0);
  return page.evaluate(textInks);
}

/** The label's size as the design gives it: the button's own font, which the face may reduce. */
function designLabelSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>(".key-face")].map((face) => [
        face.textContent ?? "",
        Number.parseFloat(getComputedStyle(face.parentElement as HTMLElement).fontSize),
      ]),
    ),
  );
}

/** How near the ink comes to the face's edge, as the shortfall of its farthest reach. */
function gapToEdge({ box, ink }: TextInk): number {
  const middleX = (box.left + box.right) / 2;
  const middleY = (box.top + box.bottom) / 2;
  const horizontal = (box.right - box.left) / 2 - Math.max(middleX - ink.left, ink.right - middleX);
  const vertical = (box.bottom - box.top) / 2 - Math.max(middleY - ink.top, ink.bottom - middleY);
  return Math.min(horizontal, vertical);
}

test.describe("every text inside its box, after 789/4 =", () => {
  for (const size of SIZES) {
    test(`${size.width} × ${size.height}`, async ({ page }) => {
      const inks = await typedAndAnswered(page, size);
      expect(inks.filter((text) => text.kind === "display")).toHaveLength(2);
      const out = inks
        .filter((text) => overrun(text) > NOISE_PX)
        .map((text) => `${text.name}: ${overrun(text).toFixed(2)} px out at ${text.fontSize} px`);
      expect(out).toEqual([]);

      // Drawn smaller only as far as needed: a reduced label comes up to its face's edge.
      const design = await designLabelSizes(page);
      const tooSmall = inks
        .filter((text) => text.kind === "label" && text.fontSize < (design[text.name] ?? 0))
        .filter((text) => gapToEdge(text) > SHRUNK_LABEL_SLACK_PX)
        .map((text) => `${text.name}: ${gapToEdge(text).toFixed(2)} px short at ${text.fontSize}`);
      expect(tooSmall).toEqual([]);
    });
  }
});

test("a window made narrower at the same shortest side draws the labels smaller to fit", async ({
  page,
}) => {
  await openCalculator(page, { width: 1300, height: 431 });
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
