// The look of the working tree's build (or a second revision's) against a baseline revision's,
// pixel by pixel: both screens at held times of the intro, after it and after a few keys, in
// three window sizes. Run by `npm run compare-look -- [REV]`, which builds and serves both.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { type Browser, expect, type Page, type TestInfo, test } from "@playwright/test";
import { holdIntroAt, key, openCalculator } from "../e2e/support/calculatorPage.ts";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { lookChoices, servedBuilds } from "./lookBuilds.ts";

const SIZES = Object.freeze([
  { name: "upright", ...VIEWPORTS.phoneUpright },
  { name: "sideways", ...VIEWPORTS.phoneSideways },
  { name: "tablet", ...VIEWPORTS.tabletUpright },
]);
const HELD_TIMES = Object.freeze(Array.from({ length: 13 }, (_, i) => i * 500));
/** Well after the intro's end, when it asks for no frames any more. */
const AFTER_INTRO_MS = 7000;
/** On both pads; they leave "42.0" as the answer. */
const KEYS = Object.freeze(["7", "*", "(", "8", "-", "2", ")", "="]);

type Viewport = (typeof SIZES)[number];

async function open(browser: Browser, url: string, viewport: Viewport, scale: number) {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: scale,
    reducedMotion: "no-preference",
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await openCalculator(page, viewport, 0);
  return { page, close: () => context.close() };
}

/** The page as it stands, its transitions (the keys' 200 ms shadows) run to their end. */
function shot(page: Page): Promise<Buffer> {
  return page.screenshot({ animations: "disabled", caret: "hide" });
}

/** The count of differing pixels in a failure of Playwright's screenshot comparison. */
function pixelsIn(message: string): number | undefined {
  const counted = /(\d+) pixels \(ratio/.exec(message);
  return counted ? Number(counted[1]) : undefined;
}

/**
 * Compares `actual` with the baseline's shot `name` within the tolerance, and gives the pixels
 * in which they differ, as Playwright's comparison counts them. It names the count only when
 * it fails; when it passes, it is asked again with no tolerance, only to count.
 */
function compareShot(testInfo: TestInfo, actual: Buffer, name: string, tolerance: number): number {
  const failures = testInfo.errors.length;
  expect.soft(actual, `${name}: at most ${tolerance} px differ`).toMatchSnapshot(name, {
    maxDiffPixels: tolerance,
  });
  const failure = testInfo.errors.slice(failures).at(-1);
  // A failure that names no count is one of two sizes.
  if (failure) return pixelsIn(failure.message ?? "") ?? Number.NaN;
  try {
    expect(actual).toMatchSnapshot(name, { maxDiffPixels: 0 });
    return 0;
  } catch (error) {
    const count = pixelsIn(String(error));
    if (count === undefined) throw error;
    return count;
  }
}

/** Keeps the baseline's shot where Playwright's comparison looks for the expected image. */
function keepBaseline(testInfo: TestInfo, name: string, expected: Buffer): void {
  const path = testInfo.snapshotPath(name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, expected);
}

/**
 * The pressed keys' eased shadows were repainted piecemeal, and the pieces' edges shade a
 * rounded corner's pixels a little differently from run to run: hiding the page for a few
 * frames makes it paint the whole screen afresh, as every other shot is painted.
 */
async function repaintWhole(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.visibility = "hidden";
  });
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    document.documentElement.style.visibility = "";
  });
}

test.describe.configure({ mode: "parallel" });

for (const viewport of SIZES) {
  test(`${viewport.name} ${viewport.width}×${viewport.height}`, async ({ browser }, testInfo) => {
    const { scale, tolerance } = lookChoices();
    const { baseline, compared } = servedBuilds();
    const pages = await Promise.all(
      [baseline, compared].map((build) => open(browser, build.url, viewport, scale)),
    );
    const [before, after] = pages.map((opened) => opened.page) as [Page, Page];
    const lines: string[] = [];
    const compare = async (name: string): Promise<void> => {
      const file = `${name}.png`;
      const [expected, actual] = await Promise.all([shot(before), shot(after)]);
      keepBaseline(testInfo, file, expected);
      const count = compareShot(testInfo, actual, file, tolerance);
      lines.push(
        `${viewport.name} ${viewport.width}×${viewport.height}`.padEnd(20) +
          name.padEnd(12) +
          (Number.isNaN(count)
            ? "  the sizes differ  OVER"
            : ` ${String(count).padStart(7)} px differ${count > tolerance ? "  OVER" : ""}`),
      );
    };
    try {
      for (const ms of HELD_TIMES) {
        await Promise.all([holdIntroAt(before, ms), holdIntroAt(after, ms)]);
        await compare(`${String(ms).padStart(4, "0")}ms`);
      }
      await Promise.all([holdIntroAt(before, AFTER_INTRO_MS), holdIntroAt(after, AFTER_INTRO_MS)]);
      await compare("after-intro");
      for (const page of [before, after]) {
        for (const label of KEYS) await key(page, label).click();
        // Off the keys, so that no key shows its hover look.
        await page.mouse.move(1, 1);
        await repaintWhole(page);
      }
      await compare("after-keys");
    } finally {
      console.log(
        [`${baseline.name} (baseline) against ${compared.name}, scale ${scale}:`, ...lines].join(
          "\n",
        ),
      );
      for (const opened of pages) await opened.close();
    }
  });
}
