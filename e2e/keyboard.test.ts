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

test.describe("pasting types the text", () => {
  for (const { name, pasted, press, input, answer } of [
    { name: "line breaks and spaces left out", pasted: "12 * π\n+ 1", input: "12*π+1" },
    {
      name: "a zero-width space left out",
      pasted: "2\u200b+3",
      press: "Enter",
      input: "2+3",
      answer: "5.0",
    },
    {
      name: "soft hyphens and direction marks left out",
      pasted: "\u200e4\u00ad0\u200f+\u20602",
      press: "Enter",
      input: "40+2",
      answer: "42.0",
    },
    {
      name: "a trailing mark left out, so ⌫ deletes",
      pasted: "75\u2063",
      press: "Backspace",
      input: "7",
    },
    {
      name: "a family emoji kept whole, with its joiners",
      pasted: "7\u200d👨\u200d👩\u200d👧\u200d",
      input: "7👨\u200d👩\u200d👧",
    },
    {
      name: "a family emoji deleted whole by ⌫",
      pasted: "7👨\u200d👩\u200d👧",
      press: "Backspace",
      input: "7",
    },
    { name: "× as *", pasted: "6×7", press: "Enter", input: "6*7", answer: "42.0" },
    { name: "÷ as /", pasted: "8÷2", press: "Enter", input: "8/2", answer: "4.0" },
    { name: "the minus sign as -", pasted: "9−4", press: "Enter", input: "9-4", answer: "5.0" },
    {
      name: "full-width digits as digits",
      pasted: "１２+３",
      press: "Enter",
      input: "12+3",
      answer: "15.0",
    },
  ]) {
    test(name, async ({ page, context }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await page.keyboard.press("Control+V");
      if (press) await page.keyboard.press(press);
      await expect(page.getByTestId("input-text")).toHaveText(input);
      await expect(page.getByTestId("answer-text")).toHaveText(answer ?? "0");
    });
  }
});
