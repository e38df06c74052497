// The longest answers a paste can bring: "[1000]!" 1,428 times and "+7" answers 3,667,106
// characters, far more than the browser lays out on one line. Both ends are drawn, and copying
// still gives the whole text.
import { expect, type Page, test } from "@playwright/test";
import { runCommand } from "../src/logic/keyCommands.ts";
import { startingTexts } from "../src/logic/pageTexts.ts";
import { LONG_FACTORIAL_INPUT, VIEWPORTS } from "../src/testing/testData.ts";
import { openCalculator } from "./support/calculatorPage.ts";

test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const ANSWER = (() => {
  const texts = startingTexts();
  texts.inputText = LONG_FACTORIAL_INPUT;
  runCommand(texts, "=");
  return texts.answerText;
})();

type LineId = "input-text" | "answer-text";

/**
 * Where `count` characters at one end of a line's drawn text stand, against the line's box, and
 * what they read; and how far the line is scrolled from its resting end.
 */
async function drawnEnd(page: Page, id: LineId, end: "first" | "last", count: number) {
  return page.getByTestId(id).evaluate(
    (text, { end, count }) => {
      const line = text.parentElement as HTMLElement;
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      const node = end === "first" ? nodes[0] : nodes.at(-1);
      if (!node) throw new Error("no drawn text");
      const range = document.createRange();
      const from = end === "first" ? 0 : node.length - count;
      range.setStart(node, from);
      range.setEnd(node, from + count);
      const chars = range.getBoundingClientRect();
      const box = line.getBoundingClientRect();
      return {
        text: range.toString(),
        width: chars.width,
        insideLeft: chars.left - box.left,
        insideRight: box.right - chars.right,
        // A line rests at its end: 0 there, and more negative towards its beginning.
        scrollLeft: line.scrollLeft,
        scrollRange: line.scrollWidth - line.clientWidth,
      };
    },
    { end, count },
  );
}

/** Seen at once: drawn, and inside the line's box (scroll positions are whole pixels). */
function expectInView(place: Awaited<ReturnType<typeof drawnEnd>>): void {
  expect(place.width).toBeGreaterThan(10);
  expect(place.insideLeft).toBeGreaterThan(-1);
  expect(place.insideRight).toBeGreaterThan(-1);
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

const SCREENS = [
  { screen: "portrait", size: VIEWPORTS.phoneUpright },
  { screen: "landscape", size: VIEWPORTS.phoneSideways },
] as const;

for (const { screen, size } of SCREENS) {
  test.describe(`"=" on 9,998 characters of factorials, on the ${screen} screen`, () => {
    test.beforeEach(async ({ page }) => {
      await openCalculator(page, size);
      await page.evaluate((text) => navigator.clipboard.writeText(text), LONG_FACTORIAL_INPUT);
      await page.keyboard.press("Control+V");
      await page.keyboard.press("Enter");
      await expect(page.getByTestId("answer-text")).not.toHaveText("0");
    });

    test("both lines show their ends, and the answer's beginning is a drag away", async ({
      page,
    }) => {
      const answerEnd = await drawnEnd(page, "answer-text", "last", 8);
      expect(answerEnd.text).toBe(ANSWER.slice(-8));
      expect(answerEnd.text.endsWith("0+7")).toBe(true);
      expectInView(answerEnd);
      expect(answerEnd.scrollLeft).toBe(0);
      expect(answerEnd.scrollRange).toBeGreaterThan(1000);

      const inputEnd = await drawnEnd(page, "input-text", "last", 9);
      expect(inputEnd.text).toBe("[1000]!+7");
      expectInView(inputEnd);
      expect(inputEnd.scrollLeft).toBe(0);

      const strip = await page.getByTestId("answer-text").locator("..").boundingBox();
      if (!strip) throw new Error("no answer line");
      await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
      await page.mouse.wheel(-1e9, 0);
      await expect
        .poll(async () => (await drawnEnd(page, "answer-text", "first", 8)).insideLeft)
        .toBeGreaterThan(-1);
      const answerStart = await drawnEnd(page, "answer-text", "first", 8);
      expect(answerStart.text).toBe("40238726");
      expectInView(answerStart);
    });

    const WAYS_TO_SELECT_THE_LINE = [
      {
        way: "reached with the keyboard",
        select: async (page: Page) => {
          await page.getByRole("button", { name: /all clear/i }).focus();
          await page.keyboard.press("Shift+Tab");
          await expect(page.getByRole("textbox", { name: "Answer" })).toBeFocused();
        },
      },
      {
        way: "selected with three clicks",
        select: (page: Page) => page.getByTestId("answer-text").click({ clickCount: 3 }),
      },
    ];
    for (const { way, select } of WAYS_TO_SELECT_THE_LINE) {
      test(`the answer line ${way} copies the whole answer`, async ({ page }) => {
        await select(page);
        await page.keyboard.press("Control+C");
        const copied = (await clipboardText(page)).trim();
        expect(copied.length).toBe(3_667_106);
        expect(copied === ANSWER).toBe(true);
      });
    }

    test("a selection across the elision copies the middle with it", async ({ page }) => {
      await page.getByTestId("answer-text").evaluate((text) => {
        const head = text.firstChild as Text;
        const tail = text.lastChild as Text;
        getSelection()?.setBaseAndExtent(head, 5, tail, 3);
      });
      await page.keyboard.press("Control+C");
      const copied = await clipboardText(page);
      const tailStart = ANSWER.length - 10_000;
      expect(copied.length).toBe(tailStart + 3 - 5);
      expect(copied === ANSWER.slice(5, tailStart + 3)).toBe(true);
    });
  });
}
