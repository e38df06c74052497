import { expect, test } from "@playwright/test";

test("the built app opens with 0 in both display lines", async ({ page }) => {
  await page.goto("./");
  await expect(page).toHaveTitle("Calculator");
  await expect(page.getByTestId("input-text")).toHaveText("0");
  await expect(page.getByTestId("answer-text")).toHaveText("0");
});
