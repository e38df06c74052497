// The texts of both display lines can be selected and copied, by keyboard and by pointer.
import { expect, type Page, test } from "@playwright/test";
import { openCalculator } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

const SCREENS = [
  { screen: "portrait", size: { width: 412, height: 915 } },
  { screen: "landscape", size: { width: 915, height: 412 } },
] as const;

for (const { screen, size } of SCREENS) {
  test.describe(`on the ${screen} screen`, () => {
    test.beforeEach(async ({ page }) => {
      await openCalculator(page, size);
      await tapKeys(page, ["1", "2", "*", "3", "="]);
      await expect(page.getByTestId("answer-text")).toHaveText("36.0");
    });

    test("a line reached with the keyboard has its text selected, and Ctrl+C copies it", async ({
      page,
    }) => {
      // Back from the first key: the answer line, then the expression line.
      await page.getByRole("button", { name: /all clear/i }).focus();
      await page.keyboard.press("Shift+Tab");
      await expect(page.getByRole("textbox", { name: "Answer" })).toBeFocused();
      await page.keyboard.press("Control+C");
      expect(await clipboardText(page)).toBe("36.0");

      await page.keyboard.press("Shift+Tab");
      await expect(page.getByRole("textbox", { name: "Expression" })).toBeFocused();
      await page.keyboard.press("Control+C");
      expect(await clipboardText(page)).toBe("12*3");
      // Copying is no key command: the lines are as they were.
      await expect(page.getByTestId("input-text")).toHaveText("12*3");
    });

    test("a text selected with the pointer copies as shown", async ({ page }) => {
      const answer = page.getByTestId("answer-text");
      // Selection by touch relies on the same: the text is selectable.
      await expect(answer).not.toHaveCSS("user-select", "none");
      await answer.click({ clickCount: 3 });
      await page.keyboard.press("Control+C");
      expect((await clipboardText(page)).trim()).toBe("36.0");
    });
  });
}
