// A user whose system asks for reduced motion sees the intro's end at once, with nothing moving.
import { expect, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { openCalculator } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";

const ORANGE = "rgb(255, 152, 0)";
const WHITE = "rgb(255, 255, 255)";
const LIGHT_ORANGE = "rgb(255, 224, 178)";
const BLACK = "rgb(0, 0, 0)";

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  for (const size of [VIEWPORTS.phoneUpright, VIEWPORTS.phoneSideways]) {
    test(`the ${size.width}×${size.height} page opens at the intro's end`, async ({ page }) => {
      // Time is held at the very first moment: only the end state can explain these values.
      await openCalculator(page, size, 0);
      const band = page.getByTestId("display-band");
      await expect(band).toHaveCSS("background-color", ORANGE);
      await expect(band).toHaveCSS("flex-grow", "3000");
      await expect(band).not.toHaveCSS("border-bottom-right-radius", "0px");
      await expect(page.locator("button .key-face").first()).toHaveCSS(
        "background-color",
        LIGHT_ORANGE,
      );
      await expect(page.getByTestId("input-text")).toHaveCSS("color", BLACK);
      const transitions = await page
        .locator(".key, .key-face")
        .evaluateAll((elements) =>
          elements.map((element) => getComputedStyle(element).transitionDuration),
        );
      expect(new Set(transitions)).toEqual(new Set(["0s"]));
    });
  }

  test("the keys work as ever", async ({ page }) => {
    await openCalculator(page, VIEWPORTS.phoneUpright, 0);
    await tapKeys(page, ["6", "*", "7", "="]);
    await expect(page.getByTestId("answer-text")).toHaveText("42.0");
  });
});

test("without a wish for reduced motion the intro still plays from its start", async ({ page }) => {
  await openCalculator(page, VIEWPORTS.phoneUpright, 0);
  await expect(page.getByTestId("display-band")).toHaveCSS("background-color", WHITE);
  await expect(page.getByTestId("display-band")).toHaveCSS("flex-grow", "2000");
});
