import { expect, test } from "@playwright/test";

test.beforeEach(async ({ page }) => {
  await page.goto("./");
  await expect(page.getByTestId("input-text")).toHaveText("0");
});

test("typing builds and evaluates the expression; Backspace and Escape edit it", async ({
  page,
}) => {
  const steps = [
    { typed: () => page.keyboard.type("2+3"), input: "2+3", answer: "0" },
    { typed: () => page.keyboard.press("Enter"), input: "2+3", answer: "5.0" },
    { typed: () => page.keyboard.press("Backspace"), input: "2+", answer: "5.0" },
    { typed: () => page.keyboard.type("4="), input: "2+4", answer: "6.0" },
    { typed: () => page.keyboard.press("Escape"), input: "0", answer: "0" },
    { typed: () => page.keyboard.type("sin(0)="), input: "sin(0)", answer: "0.0" },
  ];
  for (const { typed, input, answer } of steps) {
    await typed();
    await expect(page.getByTestId("input-text")).toHaveText(input);
    await expect(page.getByTestId("answer-text")).toHaveText(answer);
  }
});

test("shortcuts with Ctrl stay with the browser", async ({ page }) => {
  await page.keyboard.type("7");
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Control+Backspace");
  await expect(page.getByTestId("input-text")).toHaveText("7");
});

test("pasting types the text, line breaks and spaces left out", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.evaluate(() => navigator.clipboard.writeText("12 * π\n+ 1"));
  await page.keyboard.press("Control+V");
  await expect(page.getByTestId("input-text")).toHaveText("12*π+1");
});
