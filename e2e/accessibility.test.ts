// An automated accessibility scan of both screens once the intro has ended, and the names that
// assistive technology reads for the keys whose labels are symbols.
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { openCalculator } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";

const SCREENS = [
  { screen: "portrait", size: { width: 412, height: 915 } },
  { screen: "landscape", size: { width: 915, height: 412 } },
  { screen: "small portrait", size: { width: 340, height: 640 } },
  { screen: "tablet landscape", size: { width: 1180, height: 820 } },
] as const;

test.describe("accessibility scan", () => {
  for (const { screen, size } of SCREENS) {
    test(`the ${screen} screen has no violation after the intro`, async ({ page }) => {
      await openCalculator(page, size);
      await tapKeys(page, ["2", "+", "3", "="]);
      // The scan waits on timers of its own, which the held clock would never fire.
      await page.clock.resume();
      const results = await new AxeBuilder({ page }).analyze();
      expect(
        results.violations.map(({ id, help, nodes }) => ({ id, help, count: nodes.length })),
      ).toEqual([]);
    });
  }
});

test("keys named by symbols read as what they do, and still show and send their labels", async ({
  page,
}) => {
  await openCalculator(page, { width: 915, height: 412 });
  const named = [
    { label: "⌫", name: /backspace/i },
    { label: "AC", name: /all clear/i },
    { label: "^", name: /power/i },
    { label: "π", name: /^pi$/i },
    { label: "°", name: /degree/i },
    { label: "]!", name: /close factorial/i },
    { label: "sqrt", name: /square root/i },
    { label: "round4", name: /round.*4/i },
  ];
  for (const { label, name } of named) {
    await expect(page.getByRole("button", { name })).toHaveText(label);
  }
  await page.getByRole("button", { name: /^pi$/i }).click();
  await expect(page.getByTestId("input-text")).toHaveText("π");
  await page.getByRole("button", { name: /backspace/i }).click();
  await expect(page.getByTestId("input-text")).toHaveText("0");
});

test("the answer line is announced politely when it changes", async ({ page }) => {
  await openCalculator(page, { width: 412, height: 915 });
  const live = page.locator('[aria-live="polite"]');
  await expect(live).toHaveCount(1);
  await expect(live).toContainText("0");
  await tapKeys(page, ["7", "*", "6", "="]);
  await expect(live).toContainText("42.0");
  await expect(live.getByTestId("answer-text")).toHaveText("42.0");
});

test("a key that has the keyboard focus shows a focus ring", async ({ page }) => {
  await openCalculator(page, { width: 412, height: 915 });
  const seven = page.getByRole("button", { name: "7", exact: true });
  // Focus by the keyboard, as :focus-visible asks: Tab from the first key to the "7".
  await page.getByRole("button", { name: /all clear/i }).focus();
  for (let step = 0; step < 10; step++) {
    if (await seven.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press("Tab");
  }
  await expect(seven).toBeFocused();
  const outline = await seven.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe("none");
  expect(outline.width).toBeGreaterThan(0);
});

test("the page does not forbid zooming", async ({ page }) => {
  await openCalculator(page, { width: 412, height: 915 });
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/i);
});
