import { expect, type Page, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { openCalculator, turnTo } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";

type LineId = "input-text" | "answer-text";

/** Where a line's text stands within its strip: the gaps at its left and right ends. */
async function placement(page: Page, id: LineId) {
  return page.getByTestId(id).evaluate((text) => {
    const strip = text.parentElement as HTMLElement;
    const outer = strip.getBoundingClientRect();
    const inner = text.getBoundingClientRect();
    return {
      left: inner.left - outer.left,
      right: outer.right - inner.right,
      overflows: strip.scrollWidth > strip.clientWidth,
    };
  });
}

/** The fades at the strip's two edges, in CSS pixels, and whether any mask is drawn at all. */
async function fades(page: Page, id: LineId) {
  return page.getByTestId(id).evaluate((text) => {
    const style = getComputedStyle(text.parentElement as HTMLElement);
    const width = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
    const mask = style.maskImage || style.getPropertyValue("-webkit-mask-image");
    return { start: width("--fade-start"), end: width("--fade-end"), masked: mask !== "none" };
  });
}

/** A sideways scroll over the strip, as a trackpad or a horizontal wheel gives it. */
async function scrollTowardsStart(page: Page, id: LineId): Promise<void> {
  const box = await page.getByTestId(id).locator("..").boundingBox();
  if (!box) throw new Error(`no strip for ${id}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-100_000, 0);
}

const SCREENS = [
  { name: "portrait", size: VIEWPORTS.smallPhoneUpright },
  { name: "landscape", size: VIEWPORTS.smallPhoneSideways },
];

for (const screen of SCREENS) {
  test.describe(`the ${screen.name} display lines`, () => {
    test("a short text rests against the strip's right end", async ({ page }) => {
      await openCalculator(page, screen.size);
      for (const id of ["input-text", "answer-text"] as const) {
        const atRest = await placement(page, id);
        expect(atRest.overflows).toBe(false);
        expect(Math.abs(atRest.right)).toBeLessThan(1);
        expect(atRest.left).toBeGreaterThan(100);
        expect(await fades(page, id)).toEqual({ start: 0, end: 0, masked: false });
      }
    });

    test("a long text shows its end at the right, scrolls sideways to its beginning, and comes back to its end when it changes", async ({
      page,
    }) => {
      await openCalculator(page, screen.size);
      // 100! has 158 digits: a long answer; the digits typed after it make a long expression.
      const digits = "1234567890".repeat(3);
      await turnTo(page, VIEWPORTS.smallPhoneSideways);
      await tapKeys(page, ["[", "1", "0", "0", "]!", "=", ...digits]);
      await turnTo(page, screen.size);
      await expect(page.getByTestId("answer-text")).toHaveText(/^93326215443944152681\d{138}$/);
      await expect(page.getByTestId("input-text")).toHaveText(`[100]!${digits}`);

      for (const id of ["input-text", "answer-text"] as const) {
        const atRest = await placement(page, id);
        expect(atRest.overflows).toBe(true);
        expect(Math.abs(atRest.right)).toBeLessThan(1);
        expect(atRest.left).toBeLessThan(-100);
        // The hidden start is faded out; the end, in full view, is not.
        const restFades = await fades(page, id);
        expect(restFades).toMatchObject({ end: 0, masked: true });
        expect(restFades.start).toBeGreaterThan(10);
        await scrollTowardsStart(page, id);
        // Scroll offsets are whole pixels while text widths are not: the beginning shows within one.
        await expect.poll(async () => (await placement(page, id)).left).toBeGreaterThan(-1);
        // Now the end is hidden and fades, and the start is drawn whole.
        const startFades = await fades(page, id);
        expect(startFades).toMatchObject({ start: 0, masked: true });
        expect(startFades.end).toBeGreaterThan(10);
      }
      // Both lines scrolled back by hand: what the keys add next is in view all the same.
      await tapKeys(page, ["+", "5", "="]);
      await expect(page.getByTestId("input-text")).toHaveText(/\+5$/);
      for (const id of ["input-text", "answer-text"] as const) {
        await expect.poll(async () => Math.abs((await placement(page, id)).right)).toBeLessThan(1);
      }
    });
  });
}
