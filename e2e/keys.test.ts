import { expect, type Page, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { key, openCalculator } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";

const PORTRAIT = VIEWPORTS.smallPhoneUpright;
const LANDSCAPE = VIEWPORTS.smallPhoneSideways;

async function expectDisplay(page: Page, input: string, answer: string): Promise<void> {
  await expect(page.getByTestId("input-text")).toHaveText(input);
  await expect(page.getByTestId("answer-text")).toHaveText(answer);
}

test.describe("tapping keys builds and evaluates the expression", () => {
  const CASES = [
    { size: PORTRAIT, keys: ["1", "2", "+", "3", "="], input: "12+3", answer: "15.0" },
    {
      size: PORTRAIT,
      keys: ["(", "2", "+", "3", ")", "*", "4", "="],
      input: "(2+3)*4",
      answer: "20.0",
    },
    { size: PORTRAIT, keys: ["0", ".", "5", "-", "1", "="], input: ".5-1", answer: "-0.5" },
    // Backspace on a lone character leaves "0", which the next key then replaces.
    {
      size: PORTRAIT,
      keys: ["9", "8", "⌫", "⌫", "⌫", "4", "/", "8", "="],
      input: "4/8",
      answer: "0.5",
    },
    { size: PORTRAIT, keys: ["7", "=", "AC"], input: "0", answer: "0" },
    { size: LANDSCAPE, keys: ["[", "5", "]!", "="], input: "[5]!", answer: "120" },
    { size: LANDSCAPE, keys: ["2", "^", "1", "0", "=", "swap"], input: "2^101024.0", answer: "0" },
    { size: LANDSCAPE, keys: ["1", "/", "3", "=", "round4"], input: "1/3", answer: "0.3333" },
    { size: LANDSCAPE, keys: ["1", "0", "00", "=", "round2"], input: "1000", answer: "1000.00" },
    {
      size: LANDSCAPE,
      keys: ["9", "0", "°", "sin", "⌫", "⌫", "⌫", "="],
      input: "90°",
      answer: "1.5707963267948966",
    },
    {
      size: LANDSCAPE,
      keys: ["sqrt", "(", "abs", "(", "-", "1", "6", ")", ")", "="],
      input: "sqrt(abs(-16))",
      answer: "4.0",
    },
  ];

  for (const c of CASES) {
    const screen = c.size === PORTRAIT ? "portrait" : "landscape";
    test(`${screen}: ${c.keys.join(" ")}`, async ({ page }) => {
      await openCalculator(page, c.size);
      await tapKeys(page, c.keys);
      await expectDisplay(page, c.input, c.answer);
    });
  }
});

test.describe("each key sends exactly its label", () => {
  test("portrait: every key but the commands appends its label as it reads", async ({ page }) => {
    await openCalculator(page, PORTRAIT);
    const labels = [
      "7",
      "8",
      "9",
      "*",
      "4",
      "5",
      "6",
      "-",
      "1",
      "2",
      "3",
      "+",
      ".",
      "0",
      "/",
      "(",
      ")",
    ];
    await tapKeys(page, labels);
    await expectDisplay(page, labels.join(""), "0");
  });

  test("landscape: every key but the commands appends its label as it reads", async ({ page }) => {
    await openCalculator(page, LANDSCAPE);
    const labels = [
      "(",
      ")",
      "^",
      "°",
      "log",
      "π",
      "e",
      "abs",
      "[",
      "]!",
      "cos",
      "7",
      "8",
      "9",
      "*",
      "sin",
    ];
    const more = [
      "tan",
      "4",
      "5",
      "6",
      "-",
      "cot",
      "sec",
      "1",
      "2",
      "3",
      "+",
      "csc",
      ".",
      "00",
      "0",
      "/",
      "sqrt",
    ];
    await tapKeys(page, [...labels, ...more]);
    await expectDisplay(page, [...labels, ...more].join(""), "0");
  });

  test("a label of several characters is undone one character at a time", async ({ page }) => {
    await openCalculator(page, LANDSCAPE);
    await tapKeys(page, ["1", "]!", "⌫"]);
    await expectDisplay(page, "1]", "0");
  });
});

test.describe("turning the window between taps", () => {
  test("keeps the expression and the answer, and the next key continues them", async ({ page }) => {
    await openCalculator(page, PORTRAIT);
    await tapKeys(page, ["2", "+"]);
    await page.setViewportSize(LANDSCAPE);
    await expect(key(page, "swap")).toBeVisible();
    await tapKeys(page, ["3", "="]);
    await page.setViewportSize(PORTRAIT);
    await expect(key(page, "swap")).toHaveCount(0);
    await expectDisplay(page, "2+3", "5.0");
    await tapKeys(page, ["*", "2", "="]);
    await expectDisplay(page, "2+3*2", "8.0");
  });

  test("a square window shows the portrait pad", async ({ page }) => {
    await openCalculator(page, { width: 600, height: 600 });
    await expect(page.locator("button")).toHaveCount(20);
    await page.setViewportSize({ width: 601, height: 600 });
    await expect(page.locator("button")).toHaveCount(42);
  });
});

test.describe("a command that fails", () => {
  test("leaves the answer as it was and reaches the window's error event", async ({ page }) => {
    await openCalculator(page, LANDSCAPE);
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenErrors: string[] }).seenErrors = seen;
      window.addEventListener("error", (event) => {
        seen.push(String(event.error?.message ?? event.message));
        // Handled here, so that the test's console stays clean.
        event.preventDefault();
      });
    });
    await tapKeys(page, ["7", "=", "AC", "7", "="]);
    await expectDisplay(page, "7", "7.0");
    await tapKeys(page, ["AC", "[", "2", ".", "5", "]!", "="]);
    await expectDisplay(page, "[2.5]!", "0");
    const errors = await page.evaluate(
      () => (window as unknown as { seenErrors: string[] }).seenErrors,
    );
    expect(errors).toHaveLength(1);
    // The calculator goes on: the next keys work as usual.
    await tapKeys(page, ["AC", "4", "="]);
    await expectDisplay(page, "4", "4.0");
  });

  test("rounding an answer that is no number is refused the same way", async ({ page }) => {
    await openCalculator(page, LANDSCAPE);
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await tapKeys(page, ["2", "*", "[", "3", "]!", "=", "round2"]);
    await expectDisplay(page, "2*[3]!", "2*6");
    await expect.poll(() => errors.length).toBe(1);
  });
});

test.describe("keys by touch, mouse and keyboard", () => {
  test.use({ hasTouch: true });

  test("quick taps each count, and a double tap does not zoom the page", async ({ page }) => {
    await openCalculator(page, PORTRAIT);
    const seven = key(page, "7");
    await seven.tap();
    await seven.tap();
    await seven.dblclick();
    await expectDisplay(page, "7777", "0");
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });

  test("a key reached by Tab shows a focus ring and presses with Enter", async ({ page }) => {
    await openCalculator(page, PORTRAIT);
    await page.locator("body").focus();
    let focusedText = "";
    // Tab through until the key "5" has the focus.
    for (let i = 0; i < 40 && focusedText !== "5"; i++) {
      await page.keyboard.press("Tab");
      focusedText = await page.evaluate(() => document.activeElement?.textContent ?? "");
    }
    expect(focusedText).toBe("5");
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
    });
    expect(ring.style).toBe("solid");
    expect(ring.width).toBeGreaterThanOrEqual(2);
    await page.keyboard.press("Enter");
    await expectDisplay(page, "5", "0");
  });

  test("a pressed key rises above its neighbours", async ({ page }) => {
    await openCalculator(page, PORTRAIT);
    const shadow = () =>
      page
        .locator(".key-face")
        .first()
        .evaluate((face) => getComputedStyle(face).boxShadow);
    // At rest once the intro is over: elevation 2.
    await expect.poll(shadow).toContain("2px 2px 0px");
    const box = await page.locator("button").first().boundingBox();
    if (!box) throw new Error("no key");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The shadow eases to its pressed depth over 200 ms.
    await expect.poll(shadow).toContain("8px 10px 1px");
    await page.mouse.up();
  });
});

test.describe("names for assistive technology", () => {
  test("one polite status region, apart from the answer line, announces the answers", async ({
    page,
  }) => {
    await openCalculator(page, PORTRAIT);
    const region = page.locator('[aria-live="polite"]');
    await expect(region).toHaveCount(1);
    await expect(region).toHaveAttribute("role", "status");
    await expect(region.getByTestId("answer-text")).toHaveCount(0);
  });

  test("a new answer changes the text said, one that repeats it is said by a new element, and a key that gives none leaves it", async ({
    page,
  }) => {
    await openCalculator(page, PORTRAIT);
    const said = page.locator('[role="status"] > span');
    // Marks the element that says the answer now, to see whether the next key replaced it.
    const markSaid = () => said.evaluate((element) => element.setAttribute("data-seen", ""));
    await tapKeys(page, ["1", "+", "2", "="]);
    await expect(said).toHaveText("3.0");
    await markSaid();
    await tapKeys(page, ["="]);
    await expect(said).toHaveText("3.0");
    await expect(said).not.toHaveAttribute("data-seen");
    await markSaid();
    await tapKeys(page, ["5"]);
    await expect(page.getByTestId("input-text")).toHaveText("1+25");
    await expect(said).toHaveText("3.0");
    await expect(said).toHaveAttribute("data-seen");
    await tapKeys(page, ["="]);
    await expect(said).toHaveText("26.0");
    await expect(said).toHaveAttribute("data-seen");
  });
});
