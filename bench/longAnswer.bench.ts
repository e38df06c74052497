// "=" on the longest factorial input a paste brings, in Chromium: "[1000]!" 1,428 times and "+7"
// answers 3,667,106 characters. Timed from the key press to the end of the main thread's work on
// the frame that shows the answer, at 1× and with the CPU slowed down 4×, on both screens.
//
// BENCH_BASELINE=<git revision> puts that revision's build beside the working tree's, the two
// taking turns in one run: `BENCH_BASELINE=f491f55 npx tsx bench/run.ts longAnswer`.
import type { Browser } from "@playwright/test";
import { LONG_FACTORIAL_INPUT, VIEWPORTS } from "../src/testing/testData.ts";
import { type Build, inTurn, printSideBySide, serveBuilds } from "./browser/builds.ts";
import { GOALS, goalText, verdict } from "./goals.ts";
import { formatMs, median, ratioText, roundRatios } from "./stats.ts";

const OUT_DIR = ".build-bench-long";
const ROUNDS = 5;
const SLOW_DOWNS = Object.freeze([1, 4]);
const SCREENS = Object.freeze([
  { name: "upright 412×915", viewport: VIEWPORTS.phoneUpright },
  { name: "sideways 915×412", viewport: VIEWPORTS.phoneSideways },
]);

interface EqualsTiming {
  /** From the key press to the end of its handlers. */
  readonly handlerMs: number;
  /** From the key press to the end of the main thread's work on the next frame. */
  readonly frameMs: number;
  readonly answerEnd: string;
}

/** In the page: pastes the input, lets it be drawn, then presses Enter ("=") and times it. */
async function timeEquals(input: string): Promise<EqualsTiming> {
  // A message posted from a frame callback runs once that frame's style, layout and paint are done.
  const renderedFrame = (): Promise<number> =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
  const pasted = new DataTransfer();
  pasted.setData("text/plain", input);
  window.dispatchEvent(new ClipboardEvent("paste", { clipboardData: pasted, bubbles: true }));
  await renderedFrame();
  await renderedFrame();
  const start = performance.now();
  window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
  const handled = performance.now();
  const shown = await renderedFrame();
  const answer = document.querySelector('[data-testid="answer-text"]')?.textContent ?? "";
  return { handlerMs: handled - start, frameMs: shown - start, answerEnd: answer.slice(-2) };
}

async function measure(
  browser: Browser,
  build: Build,
  viewport: { width: number; height: number },
  slowDown: number,
): Promise<EqualsTiming> {
  const context = await browser.newContext({
    viewport,
    reducedMotion: "reduce",
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(build.url);
    await page.getByTestId("key-pad").waitFor();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowDown });
    return await page.evaluate(timeEquals, LONG_FACTORIAL_INPUT);
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<void> {
  const builds = await serveBuilds(OUT_DIR);
  try {
    printSideBySide(builds);
    console.log(`"=" on "[1000]!" × 1428 + "+7", key press to the frame that shows the answer`);
    console.log(`(median of ${ROUNDS}, builds taking turns; at 1×, ${goalText(GOALS.longAnswer)})`);
    for (const slowDown of SLOW_DOWNS) {
      for (const screen of SCREENS) {
        const timings = new Map<Build, EqualsTiming[]>();
        for (let round = 0; round < ROUNDS; round++) {
          for (const build of inTurn(builds, round)) {
            const timing = await measure(builds.browser, build, screen.viewport, slowDown);
            if (timing.answerEnd !== "+7") throw new Error(`${build.name}: the answer is wrong`);
            timings.set(build, [...(timings.get(build) ?? []), timing]);
          }
        }
        for (const build of inTurn(builds, 0)) {
          const rows = timings.get(build) ?? [];
          const frame = median(rows.map((row) => row.frameMs));
          const handler = median(rows.map((row) => row.handlerMs));
          const goal = slowDown === 1 ? ` ${verdict(GOALS.longAnswer, frame)}` : "";
          console.log(
            `${slowDown}× ${screen.name}, ${build.name}: ${formatMs(frame)} (handler ${formatMs(handler)})${goal}`,
          );
        }
        if (builds.before) {
          const frames = (build: Build): number[] =>
            (timings.get(build) ?? []).map((row) => row.frameMs);
          const ratios = roundRatios(frames(builds.after), frames(builds.before));
          console.log(`${slowDown}× ${screen.name}, after/before: ${ratioText(ratios)}`);
        }
      }
    }
  } finally {
    await builds.close();
  }
}
