// Driving a page of the app in Chromium: opened at a slow-down with the probe installed, traced,
// and waited on until its intro has ended.
import type { Browser, CDPSession, Page } from "@playwright/test";
import type { Layout } from "./layouts.ts";
import {
  type EventEntry,
  installProbe,
  type LoopFrame,
  type ProbeWindow,
  type TapRecord,
} from "./probe.ts";
import type { PageTrace, TraceEvent } from "./trace.ts";

const TRACE_CATEGORIES = Object.freeze([
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "disabled-by-default-v8.gc",
]);

/**
 * A build or loader that keeps function names may do so through a helper that only Node has;
 * functions sent to the page would need it there too.
 */
const KEEP_NAMES_HELPER = "globalThis.__name = (target) => target;";

export interface ProbeRecord {
  readonly frames: readonly LoopFrame[];
  readonly pageFrameTimes: readonly number[];
  readonly taps: readonly TapRecord[];
  readonly events: readonly EventEntry[];
}

let marks = 0;

/** Runs `work` while the browser is traced; the page marks its main thread before the end. */
export async function traceOf(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<PageTrace> {
  const mark = `bench trace ${++marks}`;
  await browser.startTracing(page, { categories: [...TRACE_CATEGORIES] });
  let trace: Buffer;
  try {
    await work();
    await page.evaluate((text) => console.timeStamp(text), mark);
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  return { events: traceEvents, mark };
}

export async function readProbe(page: Page): Promise<ProbeRecord> {
  return page.evaluate(() => {
    const found = (window as ProbeWindow).benchProbe;
    if (!found) throw new Error("The page has no probe");
    const { frames, pageFrameTimes, taps, events } = found;
    return { frames, pageFrameTimes, taps, events };
  });
}

export interface OpenPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export async function openPage(
  browser: Browser,
  layout: Layout,
  slowDown: number,
): Promise<OpenPage> {
  const context = await browser.newContext({
    ...layout.options,
    // The intro runs only for those who have not asked for less motion.
    reducedMotion: "no-preference",
    serviceWorkers: "block",
  });
  try {
    await context.addInitScript({ content: KEEP_NAMES_HELPER });
    await context.addInitScript(installProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Before navigation, so that the page's first script already runs slowed down.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowDown });
    return { page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits until the intro has asked for its last frame and that frame has run. */
export async function introEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const found = (window as ProbeWindow).benchProbe;
      return found !== undefined && found.pageFrameTimes.length > 0 && found.pending.size === 0;
    },
    undefined,
    // Polling by timer: polling by frame would add frame callbacks of its own to the page's.
    { polling: 100, timeout: 60_000 },
  );
}

export async function expectKeys(page: Page, layout: Layout): Promise<void> {
  const keys = await page.locator("button").count();
  if (keys !== layout.keys)
    throw new Error(`${layout.name}: ${keys} keys on screen, expected the ${layout.keys}-key pad`);
}

/**
 * A fixed piece of script, to see that the slow-down took effect: the fastest of a few runs,
 * which other work on the machine can only lengthen.
 */
export async function fixedScriptMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    let fastest = Number.POSITIVE_INFINITY;
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      let sum = 0;
      for (let i = 1; i < 3_000_000; i++) sum += Math.sqrt(i) % 7;
      const elapsed = performance.now() - start;
      fastest = Math.min(fastest, sum > 0 ? elapsed : Number.NaN);
    }
    return fastest;
  });
}
