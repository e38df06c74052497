import { expect, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { openCalculator } from "./support/calculatorPage.ts";

test.describe("the built app opens", () => {
  for (const { name, size, keys } of [
    { name: "upright", size: VIEWPORTS.smallPhoneUpright, keys: 20 },
    { name: "sideways", size: VIEWPORTS.smallPhoneSideways, keys: 42 },
  ]) {
    test(`${name}, with 0 in both display lines and the ${keys}-key pad`, async ({ page }) => {
      await openCalculator(page, size, 0);
      await expect(page).toHaveTitle("Calculator");
      await expect(page.getByTestId("input-text")).toHaveText("0");
      await expect(page.getByTestId("answer-text")).toHaveText("0");
      await expect(page.locator("button")).toHaveCount(keys);
      // Nothing but the calculator: one page, no banner or other decoration.
      await expect(page.locator("main")).toHaveCount(1);
      await expect(page.locator("body > #app > *")).toHaveCount(1);
    });
  }

  test("with its styles from its own files only, not from inline style elements", async ({
    page,
  }) => {
    await page.goto("./");
    await expect(page.getByTestId("key-pad")).toBeVisible();
    await expect(page.locator("style")).toHaveCount(0);
    await expect(page.locator("script:not([src])")).toHaveCount(0);
  });
});
