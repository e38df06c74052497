// The texts of both display lines can be selected and copied, by keyboard and by pointer.
import { expect, type Page, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { openCalculator } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

async function selectedText(page: Page): Promise<string> {
  return page.evaluate(() => getSelection()?.toString() ?? "");
}

const SCREENS = [
  { screen: "portrait", size: VIEWPORTS.phoneUpright },
  { screen: "landscape", size: VIEWPORTS.phoneSideways },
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
      await page.getByRole("button", { name: /^AC\b/ }).focus();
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

    // Reached back from the first key; the answer line is left with Tab before typing, the
    // expression line is typed on where it stands.
    for (const { line, back, leave, typed, answer } of [
      { line: "Answer", back: 1, leave: true, typed: "*2=", answer: "72.0" },
      { line: "Expression", back: 2, leave: false, typed: "*2", answer: "36.0" },
    ]) {
      test(`the ${line} line's selection goes when its text changes`, async ({ page }) => {
        await page.getByRole("button", { name: /^AC\b/ }).focus();
        for (let i = 0; i < back; i++) await page.keyboard.press("Shift+Tab");
        await expect(page.getByRole("textbox", { name: line })).toBeFocused();
        expect(await selectedText(page)).not.toBe("");
        if (leave) await page.keyboard.press("Tab");
        await page.keyboard.type(typed);
        await expect(page.getByTestId("input-text")).toHaveText("12*3*2");
        await expect(page.getByTestId("answer-text")).toHaveText(answer);
        await expect.poll(() => selectedText(page)).toBe("");
      });
    }

    test("a click on a line gives it the focus and selects nothing", async ({ page }) => {
      for (const name of ["Answer", "Expression"]) {
        const line = page.getByRole("textbox", { name });
        await line.click();
        await expect(line).toBeFocused();
        expect(await selectedText(page)).toBe("");
      }
    });

    test("a drag across a line selects what it crosses", async ({ page }) => {
      const box = await page.getByTestId("answer-text").boundingBox();
      if (!box) throw new Error("no answer text");
      const middle = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 1, middle);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, middle, { steps: 5 });
      await page.mouse.up();
      const selected = await selectedText(page);
      expect(selected.length).toBeGreaterThan(0);
      expect("36.0".endsWith(selected)).toBe(true);
      expect(selected).not.toBe("36.0");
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

test.describe("by touch", () => {
  test.use({ hasTouch: true });

  test("a tap on either line selects nothing", async ({ page }) => {
    await openCalculator(page, VIEWPORTS.phoneUpright);
    await tapKeys(page, ["7", "*", "6", "="]);
    for (const id of ["answer-text", "input-text"]) {
      await page.getByTestId(id).tap();
      expect(await selectedText(page)).toBe("");
    }
  });
});
