// The display lines with classic scroll bars, as a desktop browser draws them: a long text must
// not grow a bar that takes room, and the lines still scroll by wheel, keys and a finger's drag.
import { expect, type Page, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/find-chromium.mjs";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { openCalculator } from "./support/calculatorPage.ts";

// Headless Chromium hides scroll bars unless told otherwise; here it draws them as on a desktop.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ["--hide-scrollbars"],
  },
});

type LineId = "input-text" | "answer-text";
const LINES: readonly LineId[] = ["input-text", "answer-text"];

/** The boxes that a scroll bar would push about: each line's strip, its inner room, its pill. */
function boxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".display-line")].map((line) => {
      const { x, y, width, height } = line.getBoundingClientRect();
      const pill = line.closest(".display-pill")?.getBoundingClientRect();
      return {
        line: { x, y, width, height },
        inner: { width: line.clientWidth, height: line.clientHeight },
        pill: pill && { x: pill.x, y: pill.y, width: pill.width, height: pill.height },
      };
    }),
  );
}

function scrollOffset(page: Page, id: LineId): Promise<number> {
  return page.getByTestId(id).evaluate((text) => (text.parentElement as HTMLElement).scrollLeft);
}

const SCREENS = [
  { name: "portrait", size: VIEWPORTS.phoneUpright },
  { name: "landscape", size: VIEWPORTS.phoneSideways },
  { name: "tablet", size: VIEWPORTS.tabletUpright },
];

/** 100! and digits typed after it: both lines far longer than their strips. */
async function typeLongTexts(page: Page): Promise<void> {
  await page.keyboard.type(`[100]!=${"1234567890".repeat(3)}`);
  await expect(page.getByTestId("answer-text")).toHaveText(/^9332621544\d{148}$/);
}

for (const { name, size } of SCREENS) {
  test(`${name}: a long text keeps every box of the display in its place and size`, async ({
    page,
  }) => {
    await openCalculator(page, size);
    const short = await boxes(page);
    await typeLongTexts(page);
    const long = await boxes(page);
    expect(long).toEqual(short);
    // No bar inside either: the inner room is the whole strip, to the rounding of clientHeight.
    for (const { line, inner } of long)
      expect(Math.abs(inner.height - line.height)).toBeLessThan(1);
  });
}

/** Moves the mouse over the line's strip. */
async function pointAt(page: Page, id: LineId): Promise<void> {
  const box = await page.getByTestId(id).locator("..").boundingBox();
  if (!box) throw new Error(`no strip for ${id}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** Gives the line the focus as the keyboard does: Tab back from the first key. */
async function tabTo(page: Page, id: LineId): Promise<void> {
  await page.getByRole("button", { name: /^AC\b/ }).focus();
  await page.keyboard.press("Shift+Tab");
  if (id === "input-text") await page.keyboard.press("Shift+Tab");
}

test.describe("a long line scrolls to its beginning", () => {
  test.beforeEach(async ({ page }) => {
    await openCalculator(page, VIEWPORTS.phoneSideways);
    await typeLongTexts(page);
    for (const id of LINES) expect(await scrollOffset(page, id)).toBe(0);
  });

  for (const { name, scroll } of [
    {
      name: "by a sideways wheel",
      scroll: async (page: Page, id: LineId) => {
        await pointAt(page, id);
        await page.mouse.wheel(-300, 0);
      },
    },
    {
      name: "by a mouse's vertical wheel",
      scroll: async (page: Page, id: LineId) => {
        await pointAt(page, id);
        await page.mouse.wheel(0, -300);
      },
    },
    {
      name: "by the arrow keys once reached with Tab",
      scroll: async (page: Page, id: LineId) => {
        await tabTo(page, id);
        for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
      },
    },
    {
      name: "by Home once reached with Tab",
      scroll: async (page: Page, id: LineId) => {
        await tabTo(page, id);
        await page.keyboard.press("Home");
      },
    },
  ]) {
    test(name, async ({ page }) => {
      for (const id of LINES) {
        await scroll(page, id);
        await expect.poll(() => scrollOffset(page, id)).toBeLessThan(-100);
      }
    });
  }

  test("End after Home goes back to its end", async ({ page }) => {
    for (const id of LINES) {
      await tabTo(page, id);
      await page.keyboard.press("Home");
      await expect.poll(() => scrollOffset(page, id)).toBeLessThan(-100);
      await page.keyboard.press("End");
      await expect.poll(() => scrollOffset(page, id)).toBe(0);
    }
  });
});

test.describe("a long line on a touch screen", () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page }) => {
    await openCalculator(page, VIEWPORTS.phoneSideways);
    await typeLongTexts(page);
  });

  test("scrolls to its beginning by a finger's drag", async ({ page }) => {
    const session = await page.context().newCDPSession(page);
    for (const id of LINES) {
      const box = await page.getByTestId(id).locator("..").boundingBox();
      if (!box) throw new Error(`no strip for ${id}`);
      // A finger that moves right brings the text's beginning into view.
      const y = box.y + box.height / 2;
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
        session.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: x === undefined ? [] : [{ x, y }],
        });
      await touch("touchStart", box.x + 20);
      for (let step = 1; step <= 10; step++) await touch("touchMove", box.x + 20 + step * 30);
      await touch("touchEnd");
      await expect.poll(() => scrollOffset(page, id)).toBeLessThan(-100);
    }
  });
});
