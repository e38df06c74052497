import { expect, type Page, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { turnTo, waitForKeysInPlace } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";

const KEY = "calculator.pageTexts";
const UPRIGHT = VIEWPORTS.phoneUpright;
const SIDEWAYS = VIEWPORTS.phoneSideways;

/**
 * Tells the page it is hidden, as a browser does when another app or tab comes to the front.
 * Headless Chromium keeps every page visible, minimised or not, so the test does the telling.
 */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange", { bubbles: true }));
  });
}

/** Opens the app and waits for its pad; page errors and console errors are gathered from here on. */
async function open(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto("./");
  await waitForKeysInPlace(page);
  return errors;
}

/** Reloads the page, which plays the intro again, and waits until its keys stand still. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForKeysInPlace(page);
}

async function expectLines(page: Page, input: string, answer: string): Promise<void> {
  await expect(page.getByTestId("input-text")).toHaveText(input);
  await expect(page.getByTestId("answer-text")).toHaveText(answer);
}

test.describe("the expression and its answer come back", () => {
  for (const { name, size, turned } of [
    { name: "upright", size: UPRIGHT, turned: SIDEWAYS },
    { name: "sideways", size: SIDEWAYS, turned: UPRIGHT },
  ]) {
    test(`after a reload, typed ${name}, on both screens`, async ({ page }) => {
      await page.setViewportSize(size);
      const errors = await open(page);
      await tapKeys(page, ["1", "2", "*", "3", "4", "="]);
      await expectLines(page, "12*34", "408.0");
      await reload(page);
      await expectLines(page, "12*34", "408.0");
      await turnTo(page, turned);
      await expectLines(page, "12*34", "408.0");
      // The expression goes on from where it stood.
      await tapKeys(page, ["+", "2", "="]);
      await expectLines(page, "12*34+2", "410.0");
      expect(errors).toEqual([]);
    });
  }

  test("after the hidden page is discarded, with no word of its going", async ({
    page,
    context,
  }) => {
    await page.setViewportSize(UPRIGHT);
    await open(page);
    await tapKeys(page, ["7", "/", "2", "="]);
    await hide(page);
    // A phone discards a background page by ending its process: no pagehide, no unload.
    const session = await context.newCDPSession(page);
    const crashed = new Promise((resolve) => page.once("crash", resolve));
    session.send("Page.crash").catch(() => {});
    await crashed;
    const again = await context.newPage();
    await again.setViewportSize(SIDEWAYS);
    await open(again);
    await expectLines(again, "7/2", "3.5");
  });

  test("after the browser is closed and started again", async ({ playwright, baseURL }, info) => {
    const launch = () =>
      playwright.chromium.launchPersistentContext(info.outputPath("profile"), {
        ...info.project.use.launchOptions,
        baseURL,
        viewport: UPRIGHT,
      });
    const first = await launch();
    try {
      const page = first.pages()[0] ?? (await first.newPage());
      await open(page);
      await tapKeys(page, ["2", "+", "3", "="]);
      await expectLines(page, "2+3", "5.0");
    } finally {
      await first.close();
    }
    const second = await launch();
    try {
      const page = second.pages()[0] ?? (await second.newPage());
      await open(page);
      await expectLines(page, "2+3", "5.0");
    } finally {
      await second.close();
    }
  });

  test('"AC" clears them for the next open too', async ({ page }) => {
    await open(page);
    await tapKeys(page, ["9", "-", "4", "=", "AC"]);
    await reload(page);
    await expectLines(page, "0", "0");
    // "=" had copied the expression into a working copy; what "AC" cleared is not kept in it.
    const stored = await page.evaluate((key) => localStorage.getItem(key), KEY);
    expect(JSON.parse(stored ?? "null")).toEqual({ version: 2, inputText: "0", answerText: "0" });
  });
});

test("two open tabs keep their own texts, and the last one hidden is the next to open", async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await open(first);
  await open(second);
  await tapKeys(first, ["1", "+", "1", "="]);
  await tapKeys(second, ["2", "*", "2", "1", "="]);
  await hide(second);
  await hide(first);
  await expectLines(first, "1+1", "2.0");
  await expectLines(second, "2*21", "42.0");
  const third = await context.newPage();
  await open(third);
  await expectLines(third, "1+1", "2.0");
});

test.describe("a stored item is read only when it is what the app writes", () => {
  const texts = (fields: string) => `{"version":2,${fields}}`;
  for (const { name, value, input, answer } of [
    {
      name: "what the app writes",
      value: texts('"inputText":"6*7","answerText":"42.0"'),
      input: "6*7",
      answer: "42.0",
    },
    {
      name: "what the version before wrote",
      value: '{"version":1,"inputText":"6*8","answerText":"48.0","evaluatedText":"6*8"}',
      input: "6*8",
      answer: "48.0",
    },
    { name: "text that is not JSON", value: "12*34", input: "0", answer: "0" },
    {
      name: "an older shape, without a version",
      value: '{"inputText":"1","answerText":"1"}',
      input: "0",
      answer: "0",
    },
    {
      name: "another version",
      value: '{"version":3,"inputText":"1","answerText":"1"}',

      input: "0",
      answer: "0",
    },
    {
      name: "a number for a text",
      value: texts('"inputText":"1","answerText":1'),
      input: "0",
      answer: "0",
    },
    {
      name: "an empty expression",
      value: texts('"inputText":"","answerText":"1"'),
      input: "0",
      answer: "0",
    },
  ]) {
    test(`${name}: the app opens at ${input} and works`, async ({ page, context }) => {
      // Planted before the app's own script runs; the test opens the page only once.
      await context.addInitScript(({ key, planted }) => localStorage.setItem(key, planted), {
        key: KEY,
        planted: value,
      });
      const errors = await open(page);
      await expectLines(page, input, answer);
      await tapKeys(page, ["AC", "6", "/", "3", "="]);
      await expectLines(page, "6/3", "2.0");
      expect(errors).toEqual([]);
    });
  }
});

test.describe("with storage refused, the app opens at 0 and works", () => {
  for (const { name, refuse } of [
    {
      name: "storage itself",
      refuse: () => {
        Object.defineProperty(window, "localStorage", {
          configurable: true,
          get: () => {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        });
      },
    },
    {
      name: "reading and writing",
      refuse: () => {
        for (const method of ["getItem", "setItem", "removeItem"] as const) {
          Storage.prototype[method] = () => {
            throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
          };
        }
      },
    },
  ]) {
    test(name, async ({ page, context }) => {
      await context.addInitScript(refuse);
      const errors = await open(page);
      await expectLines(page, "0", "0");
      await tapKeys(page, ["8", "+", "1", "="]);
      await expectLines(page, "8+1", "9.0");
      await hide(page);
      await reload(page);
      await expectLines(page, "0", "0");
      await tapKeys(page, ["5", "="]);
      await expectLines(page, "5", "5.0");
      expect(errors).toEqual([]);
    });
  }
});
