// An automated accessibility scan of both screens once the intro has ended, and the names that
// assistive technology reads for the keys whose labels are symbols.
import { expect, test } from "@playwright/test";
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS } from "../src/logic/keyTexts.ts";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { expectNoViolations } from "./support/axeScan.ts";
import { openCalculator } from "./support/calculatorPage.ts";
import { heardSoFar, listenToLiveRegion } from "./support/liveRegion.ts";
import { tapKeys } from "./support/tapKeys.ts";

const SCREENS = [
  { screen: "portrait", size: VIEWPORTS.phoneUpright },
  { screen: "landscape", size: VIEWPORTS.phoneSideways },
  { screen: "small portrait", size: { width: 340, height: 640 } },
  { screen: "tablet landscape", size: VIEWPORTS.tabletSideways },
] as const;

test.describe("accessibility scan", () => {
  for (const { screen, size } of SCREENS) {
    test(`the ${screen} screen has no violation after the intro`, async ({ page }) => {
      await openCalculator(page, size);
      await tapKeys(page, ["2", "+", "3", "="]);
      await expectNoViolations(page);
    });
  }
});

/** A name that begins with `label` as a whole: the label alone, or the label, a comma and more. */
function nameStartingWith(label: string): RegExp {
  return new RegExp(`^${label.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&")}(, .+)?$`);
}

const PADS = [
  { screen: "portrait", size: VIEWPORTS.phoneUpright, labels: PORTRAIT_KEY_TEXTS },
  { screen: "landscape", size: VIEWPORTS.phoneSideways, labels: LANDSCAPE_KEY_TEXTS },
] as const;

for (const { screen, size, labels } of PADS) {
  test(`on the ${screen} pad, saying a key's label reaches that key alone`, async ({ page }) => {
    await openCalculator(page, size);
    await expect(page.getByRole("button")).toHaveCount(labels.length);
    for (const label of labels) {
      // As voice control finds a key: by the words its name starts with.
      const found = page.getByRole("button", { name: nameStartingWith(label) });
      await expect(found, `the key ${label}`).toHaveCount(1);
      await expect(found).toHaveText(label);
      // Digits are named by themselves; every other key also says in words what it does.
      if (!/^\d+$/.test(label)) {
        await expect(found).toHaveAccessibleName(/^.+, [a-z][a-z0-9 ]+$/);
      }
    }
    // Found by its name, a key still sends its label.
    await page.getByRole("button", { name: nameStartingWith("7") }).click();
    await page.getByRole("button", { name: nameStartingWith("+") }).click();
    await page.getByRole("button", { name: nameStartingWith("(") }).click();
    await expect(page.getByTestId("input-text")).toHaveText("7+(");
    await page.getByRole("button", { name: nameStartingWith("⌫") }).click();
    await expect(page.getByTestId("input-text")).toHaveText("7+");
  });
}

test.describe("screen readers hear each answer once", () => {
  const UPRIGHT = VIEWPORTS.phoneUpright;
  for (const { name, size, keys, heard, answer } of [
    {
      name: "each =, also when the answer repeats",
      size: UPRIGHT,
      keys: ["7", "*", "6", "=", "="],
      heard: ["42.0", "42.0"],
      answer: "42.0",
    },
    {
      name: "a key that changes the answer, and none that leave it",
      size: UPRIGHT,
      keys: ["7", "=", "+", "AC", "AC"],
      heard: ["7.0", "0"],
      answer: "0",
    },
    {
      name: "an = that finds no answer, the line keeping the one before",
      size: VIEWPORTS.phoneSideways,
      keys: ["7", "=", "AC", "[", "1", ".", "5", "]!", "=", "AC", "2", "^", "3", "]!", "="],
      heard: ["7.0", "0", "No answer", "No answer"],
      answer: "0",
    },
    {
      name: "a long answer in short, the line keeping all of it",
      size: VIEWPORTS.phoneSideways,
      keys: ["[", "1", "0", "0", "0", "]!", "="],
      heard: ["2,568 digits, beginning 40238, ending 00000"],
      answer: /^402387260\d{2550}000000000$/,
    },
  ]) {
    test(name, async ({ page }) => {
      await openCalculator(page, size);
      await listenToLiveRegion(page);
      await tapKeys(page, keys);
      await expect(page.getByTestId("answer-text")).toHaveText(answer);
      expect(await heardSoFar(page)).toEqual(heard);
    });
  }
});

test("a key that has the keyboard focus shows a focus ring", async ({ page }) => {
  await openCalculator(page, VIEWPORTS.phoneUpright);
  const seven = page.getByRole("button", { name: "7", exact: true });
  // Focus by the keyboard, as :focus-visible asks: Tab from the first key to the "7".
  await page.getByRole("button", { name: nameStartingWith("AC") }).focus();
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
  await openCalculator(page, VIEWPORTS.phoneUpright);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/i);
});
