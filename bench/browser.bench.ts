// The page in Chromium while it works: every frame of the intro, which redraws the whole screen
// on each frame for six seconds, and the time from a tap to the frame that shows its result, on
// a plain machine and with the CPU slowed down four times as a modest phone would be.
import { readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContextOptions, CDPSession, Page } from "@playwright/test";
import { type Build, type Builds, inTurn, serveBuilds } from "./browser/builds.ts";
import {
  type BuildNames,
  type Column,
  type Compared,
  comparedRows,
  printTable,
} from "./browser/table.ts";
import { serveBuiltApp } from "./browserHarness.ts";
import { median } from "./stats.ts";

const OUT_DIR = ".build-bench-browser";
const NAMED_OUT_DIR = ".build-bench-browser-names";
const PROFILE_TOP = 12;
const PROFILE_FACTORIAL_ROUNDS = 5;
const PROFILE_METHOD =
  "V8 CPU profile sampled every 0.1 ms, in an unminified build with Preact from its own sources, so that functions keep their names";
/** Preact's own sources, whose functions have names, where its published bundles have letters. */
const PREACT_SOURCES = Object.freeze(
  ["", "/hooks", "/jsx-runtime"].map((entry) => ({
    find: new RegExp(`^preact${entry}$`),
    replacement: join(
      dirname(fileURLToPath(import.meta.resolve("preact/package.json"))),
      entry,
      "src/index.js",
    ),
  })),
);
const FRAME_BUDGET_MS = 1000 / 60;
/**
 * A frame interval above this missed its 60 Hz deadline: the threshold that the goal of no
 * missed intro frame is set in; the margin over 16.7 ms absorbs timer jitter.
 */
const MISSED_INTERVAL_MS = 25;
/** Plain, a modest phone, a slow one. */
const INTRO_SLOW_DOWNS = Object.freeze([1, 4, 6]);
const TAP_SLOW_DOWNS = Object.freeze([1, 4]);
/** The slow-downs at which the sideways intro is also shown second by second. */
const DETAILED_SLOW_DOWNS = Object.freeze([4, 6]);
const INTRO_MS = 6000;
/** Frames after the intro, to see how headless Chromium paces frames when nothing else runs. */
const IDLE_MS = 1000;
const TAP_ROUNDS = 5;
/** Rounds whose keys are measured one by one too; one round has some fifty of them. */
const TYPED_ROUNDS = 1;
/** Between taps: a quick typist's pace, so that a tap may land while the last one's look fades. */
const TAP_PAUSE_MS = 100;

const TRACE_CATEGORIES = Object.freeze([
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "disabled-by-default-v8.gc",
]);

interface Layout {
  readonly name: string;
  readonly options: BrowserContextOptions;
  readonly keys: number;
}

const PHONE = { deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const PHONE_UPRIGHT: Layout = {
  name: "phone upright 412×915",
  options: { ...PHONE, viewport: { width: 412, height: 915 } },
  keys: 20,
};
const PHONE_SIDEWAYS: Layout = {
  name: "phone sideways 915×412",
  options: { ...PHONE, viewport: { width: 915, height: 412 } },
  keys: 42,
};
const TABLET_UPRIGHT: Layout = {
  name: "tablet upright 820×1180",
  options: {
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    viewport: { width: 820, height: 1180 },
  },
  keys: 20,
};
const INTRO_LAYOUTS = Object.freeze([PHONE_UPRIGHT, PHONE_SIDEWAYS, TABLET_UPRIGHT]);

/** 60 characters from the landscape pad: digits, operators, parentheses, sqrt and sin. */
const LONG_EXPRESSION_KEYS = Object.freeze(
  [
    ["sqrt", "(", "1", "4", "4", ")", "*", "sin", "(", "0", ".", "5", ")", "+"],
    ["(", "1", "2", ".", "5", "-", "3", ".", "2", "5", ")", "/", "(", "7", "+", "8", ")", "*"],
    ["(", "9", "-", "4", ")", "+", "sqrt", "(", "2", ")", "*", "(", "3", "+", "4", ")"],
    ["-", "1", ".", "5"],
  ].flat(),
);
const LONG_EXPRESSION_VALUE =
  Math.sqrt(144) * Math.sin(0.5) +
  ((12.5 - 3.25) / (7 + 8)) * (9 - 4) +
  Math.sqrt(2) * (3 + 4) -
  1.5;
const FACTORIAL_KEYS = Object.freeze(["[", "1", "0", "0", "0", "]!"]);

// ---------------------------------------------------------------------------------------------
// In the page. These functions are handed to Chromium as source text, so they use nothing from
// this module; the shapes they share with it are the interfaces below.

interface LoopFrame {
  /** The requestAnimationFrame id under which the callback ran, as the trace names it. */
  readonly id: number;
  /** The frame's time, as requestAnimationFrame gives it. */
  readonly time: number;
  /** When the callback ran. */
  readonly calledAt: number;
}

interface TapRecord {
  readonly label: string;
  /** Both display lines before the tap. */
  readonly before: string;
  clickTs?: number;
  clickStartAt?: number;
  clickEndAt?: number;
  /** Frames that ran after the click's handlers without showing the change. */
  framesWithout: number;
  shownFrameTime?: number;
  /** The loop's requestAnimationFrame id in that frame. */
  shownFrameId?: number;
  /** After the rendering of the frame that first showed the change. */
  renderedAt?: number;
  /** The frame before that one. */
  previousFrameTime?: number;
}

interface EventEntry {
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
  readonly interactionId: number;
}

interface PageProbe {
  readonly frames: LoopFrame[];
  /** Frame times at which the page's own requestAnimationFrame callbacks ran. */
  readonly pageFrameTimes: number[];
  /** The page's requested, not yet run frame callbacks. */
  readonly pending: Set<number>;
  readonly taps: TapRecord[];
  readonly events: EventEntry[];
  /** Starts watching the display for the next tap's change. */
  arm(label: string): void;
  /** Settles once the armed tap's change has been rendered. */
  rendered(): Promise<void>;
}

type ProbeWindow = Window & { benchProbe?: PageProbe };

/**
 * Runs before the page's scripts. A requestAnimationFrame loop of its own notes every frame; the
 * page's requestAnimationFrame is wrapped so that the intro's frames are known; listeners and an
 * Event Timing observer follow each tap to the frame that shows its result.
 */
function installProbe(): void {
  // Only the app's document; the blank page a new tab starts with would run a second loop.
  if (location.protocol !== "http:") return;
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const pending = new Set<number>();
  let armed: TapRecord | undefined;
  let settle: (() => void) | undefined;
  let done: Promise<void> = Promise.resolve();

  const displayText = (): string =>
    ["input-text", "answer-text"]
      .map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? "")
      .join("\n");

  const probe: PageProbe = {
    frames: [],
    pageFrameTimes: [],
    pending,
    taps: [],
    events: [],
    arm(label) {
      armed = { label, before: displayText(), framesWithout: 0 };
      probe.taps.push(armed);
      done = new Promise((resolve) => {
        settle = resolve;
      });
    },
    rendered() {
      return done;
    },
  };
  (window as ProbeWindow).benchProbe = probe;

  window.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      probe.pageFrameTimes.push(time);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };

  let currentId = 0;
  const loop = (time: number): void => {
    const calledAt = performance.now();
    const previous = probe.frames.at(-1);
    probe.frames.push({ id: currentId, time, calledAt });
    currentId = request(loop);
    const tap = armed;
    if (tap?.clickEndAt === undefined || tap.shownFrameTime !== undefined) return;
    if (displayText() === tap.before) {
      tap.framesWithout++;
      return;
    }
    tap.shownFrameTime = time;
    tap.shownFrameId = probe.frames.at(-1)?.id;
    tap.previousFrameTime = previous?.time;
    // A message posted from a frame callback runs once that frame's style, layout and paint are
    // done: the end of the main thread's part in showing the change.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      tap.renderedAt = performance.now();
      channel.port1.close();
      armed = undefined;
      settle?.();
    };
    channel.port2.postMessage(undefined);
  };
  currentId = request(loop);

  // Capture on the window runs before the key's own handler, the bubbling listener after it and
  // after the redraw that the handler's state change brings about.
  window.addEventListener(
    "click",
    (event) => {
      if (!armed || armed.clickTs !== undefined) return;
      armed.clickTs = event.timeStamp;
      armed.clickStartAt = performance.now();
    },
    { capture: true },
  );
  window.addEventListener("click", () => {
    if (!armed || armed.clickStartAt === undefined || armed.clickEndAt !== undefined) return;
    armed.clickEndAt = performance.now();
  });

  if (PerformanceObserver.supportedEntryTypes.includes("event")) {
    type EventTiming = PerformanceEntry & { readonly interactionId?: number };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as EventTiming[]) {
        probe.events.push({
          name: entry.name,
          startTime: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId ?? 0,
        });
      }
    }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  }
}

// ---------------------------------------------------------------------------------------------
// The trace.

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own CPU time in the event, without the time that it waited to run. */
  readonly tdur?: number;
  readonly args?: {
    readonly name?: string;
    readonly elementCount?: number;
    readonly beginData?: { readonly elementCount?: number };
    readonly data?: {
      readonly id?: number;
      readonly type?: string;
      /** For a paint, the quad painted: four corners, x and y in turn, in CSS pixels. */
      readonly clip?: readonly number[];
      /** For a mark left by console.timeStamp, its text. */
      readonly message?: string;
    };
  };
}

interface Slice {
  readonly name: string;
  readonly cat: string;
  readonly start: number;
  readonly end: number;
  readonly cpu: number;
  /** For a style update, the elements that it restyled. */
  readonly elements: number;
  /** For an event's dispatch, the event's type. */
  readonly eventType: string | undefined;
  /** For a paint, the quad painted. */
  readonly clip: readonly number[] | undefined;
}

/** The renderer main thread that ran the probe's loop, as slices (µs). */
interface MainThread {
  readonly slices: readonly Slice[];
  /** Its tasks, in order. */
  readonly tasks: readonly Slice[];
  /** When each of the loop's frame callbacks ran, by requestAnimationFrame id. */
  readonly animationFrameCallbacks: ReadonlyMap<number, number>;
}

/** A trace of the browser, and the mark that the measured page left on its main thread. */
interface PageTrace {
  readonly events: readonly TraceEvent[];
  readonly mark: string;
}

/**
 * The main thread of the page that left `mark` in the trace (every open page's renderer is
 * traced, and their frame ids overlap), with the probe's loop's callbacks among `loopIds`.
 */
function mainThreadOf({ events, mark }: PageTrace, loopIds: ReadonlySet<number>): MainThread {
  const marked = events.find(
    (event) => event.name === "TimeStamp" && event.args?.data?.message === mark,
  );
  if (!marked) throw new Error(`The trace has no mark "${mark}"`);
  const thread = `${marked.pid}:${marked.tid}`;

  const slices: Slice[] = [];
  const animationFrameCallbacks = new Map<number, number>();
  for (const event of events) {
    if (`${event.pid}:${event.tid}` !== thread) continue;
    if (event.ph !== "X" || event.dur === undefined) continue;
    slices.push({
      name: event.name,
      cat: event.cat,
      start: event.ts,
      end: event.ts + event.dur,
      cpu: event.tdur ?? event.dur,
      elements: event.args?.elementCount ?? event.args?.beginData?.elementCount ?? 0,
      eventType: event.args?.data?.type,
      clip: event.name === "Paint" ? event.args?.data?.clip : undefined,
    });
    const id = event.args?.data?.id;
    if (event.name === "FireAnimationFrame" && id !== undefined && loopIds.has(id))
      animationFrameCallbacks.set(id, event.ts);
  }
  slices.sort((a, b) => a.start - b.start || b.end - a.end);
  const tasks = slices.filter((slice) => slice.name === "RunTask");
  return { slices, tasks, animationFrameCallbacks };
}

/** The kinds of main-thread work, by trace event, that a frame's time is split into. */
const WORK_KINDS = Object.freeze([
  "script",
  "style",
  "layout",
  "paint",
  "prepaint",
  "layerize",
  "commit",
  "gc",
  "other",
] as const);
type WorkKind = (typeof WORK_KINDS)[number];
/** What the page makes the browser do to draw a change, script aside. */
const RENDERING_KINDS: readonly WorkKind[] = Object.freeze([
  "style",
  "layout",
  "paint",
  "prepaint",
  "layerize",
  "commit",
]);
function kindOf(slice: Slice): WorkKind {
  if (slice.cat.includes("v8.gc") || /GC/.test(slice.name)) return "gc";
  switch (slice.name) {
    case "UpdateLayoutTree":
    case "StyleRecalc":
    case "RecalculateStyles":
      return "style";
    case "Layout":
      return "layout";
    case "Paint":
    case "PaintImage":
      return "paint";
    case "PrePaint":
      return "prepaint";
    case "Layerize":
      return "layerize";
    case "Commit":
    case "UpdateLayer":
    case "CompositeLayers":
      return "commit";
    case "FunctionCall":
    case "FireAnimationFrame":
    case "EvaluateScript":
    case "TimerFire":
    case "RunMicrotasks":
    case "BlinkScheduler_PerformMicrotaskCheckpoint":
      return "script";
  }
  if (slice.cat === "v8" || slice.cat.startsWith("v8,") || slice.name.startsWith("v8."))
    return "script";
  return "other";
}

type WorkSplit = Record<WorkKind, number>;

function emptySplit(): WorkSplit {
  return {
    script: 0,
    style: 0,
    layout: 0,
    paint: 0,
    prepaint: 0,
    layerize: 0,
    commit: 0,
    gc: 0,
    other: 0,
  };
}

/** The index of the first slice, in start order, that starts at `from` or later. */
function firstFrom(slices: readonly Slice[], from: number): number {
  let low = 0;
  let high = slices.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((slices[middle]?.start ?? 0) < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Each slice's own CPU time (its own less its children's), summed by kind, for the slices that
 * start in [from, to); in milliseconds.
 */
function splitWork(slices: readonly Slice[], from: number, to: number): WorkSplit {
  const split = emptySplit();
  if (!(from < to)) return split;
  const stack: { slice: Slice; own: number }[] = [];
  const close = (until: number): void => {
    for (let top = stack.at(-1); top && top.slice.end <= until; top = stack.at(-1)) {
      stack.pop();
      split[kindOf(top.slice)] += top.own / 1000;
    }
  };
  for (let i = firstFrom(slices, from); i < slices.length; i++) {
    const slice = slices[i] as Slice;
    if (slice.start >= to) break;
    close(slice.start);
    const parent = stack.at(-1);
    if (parent) parent.own -= slice.cpu;
    stack.push({ slice, own: slice.cpu });
  }
  close(Number.POSITIVE_INFINITY);
  return split;
}

/** The elements that the style updates starting in [from, to) restyled. */
function restyledElements(slices: readonly Slice[], from: number, to: number): number {
  let count = 0;
  for (let i = firstFrom(slices, from); i < slices.length; i++) {
    const slice = slices[i] as Slice;
    if (slice.start >= to) break;
    count += slice.elements;
  }
  return count;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The box around a quad: four corners, x and y in turn. */
function boundsOf(quad: readonly number[]): Rect | undefined {
  const xs = quad.filter((_, i) => i % 2 === 0);
  const ys = quad.filter((_, i) => i % 2 === 1);
  if (xs.length === 0 || xs.length !== ys.length) return undefined;
  return {
    left: Math.min(...xs),
    top: Math.min(...ys),
    right: Math.max(...xs),
    bottom: Math.max(...ys),
  };
}

/** The area that the rectangles cover together, overlaps counted once. */
function unionArea(rects: readonly Rect[]): number {
  const xs = [...new Set(rects.flatMap((rect) => [rect.left, rect.right]))].sort((a, b) => a - b);
  let area = 0;
  for (let i = 0; i + 1 < xs.length; i++) {
    const left = xs[i] as number;
    const right = xs[i + 1] as number;
    const spans = rects
      .filter((rect) => rect.left <= left && rect.right >= right && rect.bottom > rect.top)
      .map((rect) => [rect.top, rect.bottom] as const)
      .sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = Number.NEGATIVE_INFINITY;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      covered += bottom - Math.max(top, reach);
      reach = bottom;
    }
    area += covered * (right - left);
  }
  return area;
}

/**
 * The area that the paints starting in [from, to) repainted, in CSS pixels: a paint of the
 * document holds the paints of what is inside it, so overlaps count once.
 */
function repaintedArea(slices: readonly Slice[], from: number, to: number): number {
  const rects: Rect[] = [];
  for (let i = firstFrom(slices, from); i < slices.length; i++) {
    const slice = slices[i] as Slice;
    if (slice.start >= to) break;
    const rect = slice.clip && boundsOf(slice.clip);
    if (rect) rects.push(rect);
  }
  return unionArea(rects);
}

/** The trace's clock less the page's (µs); the loop's callbacks are on both. */
function clockOffset(thread: MainThread, frames: readonly LoopFrame[]): number {
  return median(
    frames.flatMap((frame) => {
      const ts = thread.animationFrameCallbacks.get(frame.id);
      return ts === undefined ? [] : [ts - frame.calledAt * 1000];
    }),
  );
}

/** The task that was running at `time`. */
function taskAt(thread: MainThread, time: number): Slice | undefined {
  const task = thread.tasks[firstFrom(thread.tasks, time + 1) - 1];
  return task && task.end >= time ? task : undefined;
}

interface TaskTime {
  /** From each task's start to its end, in milliseconds. */
  readonly wall: number;
  /** The thread's CPU time in them. */
  readonly cpu: number;
}

/** The tasks that start in [from, to), summed. */
function taskTime(tasks: readonly Slice[], from: number, to: number): TaskTime {
  let wall = 0;
  let cpu = 0;
  for (let i = firstFrom(tasks, from); i < tasks.length; i++) {
    const task = tasks[i] as Slice;
    if (task.start >= to) break;
    wall += task.end - task.start;
    cpu += task.cpu;
  }
  return { wall: wall / 1000, cpu: cpu / 1000 };
}

// ---------------------------------------------------------------------------------------------
// Running the page.

/**
 * A build or loader that keeps function names may do so through a helper that only Node has;
 * functions sent to the page would need it there too.
 */
const KEEP_NAMES_HELPER = "globalThis.__name = (target) => target;";

interface ProbeRecord {
  readonly frames: readonly LoopFrame[];
  readonly pageFrameTimes: readonly number[];
  readonly taps: readonly TapRecord[];
  readonly events: readonly EventEntry[];
}

let marks = 0;

/** Runs `work` while the browser is traced; the page marks its main thread before the end. */
async function traceOf(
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

async function readProbe(page: Page): Promise<ProbeRecord> {
  return page.evaluate(() => {
    const found = (window as ProbeWindow).benchProbe;
    if (!found) throw new Error("The page has no probe");
    const { frames, pageFrameTimes, taps, events } = found;
    return { frames, pageFrameTimes, taps, events };
  });
}

interface OpenPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

async function openPage(browser: Browser, layout: Layout, slowDown: number): Promise<OpenPage> {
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
async function introEnded(page: Page): Promise<void> {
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

async function expectKeys(page: Page, layout: Layout): Promise<void> {
  const keys = await page.locator("button").count();
  if (keys !== layout.keys)
    throw new Error(`${layout.name}: ${keys} keys on screen, expected the ${layout.keys}-key pad`);
}

/**
 * A fixed piece of script, to see that the slow-down took effect: the fastest of a few runs,
 * which other work on the machine can only lengthen.
 */
async function fixedScriptMs(page: Page): Promise<number> {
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

// ---------------------------------------------------------------------------------------------
// The intro.

interface IntroFigures {
  /** Each measured frame's time after the intro's first frame. */
  readonly offsets: readonly number[];
  /** From each measured frame to the next. */
  readonly intervals: readonly number[];
  /** From each measured frame's time to the end of the task that drew it. */
  readonly drawn: readonly number[];
  /** Each measured frame's main-thread tasks, from its start to the next frame's: wall time. */
  readonly wall: readonly number[];
  /** The same tasks' CPU time: the thread's own running, without its waits for a free core. */
  readonly cpu: readonly number[];
  /** Each measured frame's CPU time by kind. */
  readonly splits: readonly WorkSplit[];
  /** Each measured frame's restyled elements. */
  readonly restyled: readonly number[];
  /** Each measured frame's repainted area, in CSS pixels. */
  readonly repainted: readonly number[];
  readonly idleInterval: number;
  readonly fixedScriptMs: number;
}

function meanSplit(splits: readonly WorkSplit[]): WorkSplit {
  const mean = emptySplit();
  for (const split of splits) {
    for (const kind of WORK_KINDS) mean[kind] += split[kind] / splits.length;
  }
  return mean;
}

async function recordIntro(
  browser: Browser,
  url: string,
  layout: Layout,
  slowDown: number,
): Promise<IntroFigures> {
  const opened = await openPage(browser, layout, slowDown);
  try {
    const { page } = opened;
    const trace = await traceOf(browser, page, async () => {
      await page.goto(url);
      await introEnded(page);
      await page.waitForTimeout(IDLE_MS);
    });
    await expectKeys(page, layout);
    const { frames, pageFrameTimes } = await readProbe(page);

    const introTimes = new Set(pageFrameTimes);
    const introIndexes = frames.flatMap((frame, index) =>
      introTimes.has(frame.time) ? [index] : [],
    );
    const firstIndex = introIndexes[0];
    const lastIndex = introIndexes.at(-1);
    if (firstIndex === undefined || lastIndex === undefined || introIndexes.length < 3)
      throw new Error(`${layout.name}: the intro drew ${introIndexes.length} frames`);
    const span = (frames[lastIndex]?.time ?? 0) - (frames[firstIndex]?.time ?? 0);
    if (span < INTRO_MS - 200 || span > INTRO_MS + 2000)
      throw new Error(
        `${layout.name}: the intro's frames span ${span.toFixed(0)} ms, not ${INTRO_MS}`,
      );

    const thread = mainThreadOf(trace, new Set(frames.map((frame) => frame.id)));
    // A frame starts with the task that runs its frame callbacks, style, layout and paint.
    const frameStart = (index: number): number => {
      const frame = frames[index];
      const callback = frame && thread.animationFrameCallbacks.get(frame.id);
      if (callback === undefined) throw new Error(`Frame ${index} is missing from the trace`);
      const task = taskAt(thread, callback);
      if (!task) throw new Error(`Frame ${index} ran outside any task`);
      return task.start;
    };

    // The first intro frame is also the page's first paint, which the cold-load benchmark
    // measures. Each frame is paired with the interval after it, which its work can lengthen.
    const measured = introIndexes.slice(1);
    const intervals = measured.map(
      (index) => (frames[index + 1]?.time ?? Number.NaN) - (frames[index]?.time ?? Number.NaN),
    );
    const offset = clockOffset(thread, frames);
    const drawn = measured.map((index) => {
      const frame = frames[index];
      const callback = frame && thread.animationFrameCallbacks.get(frame.id);
      const task = callback === undefined ? undefined : taskAt(thread, callback);
      return task && frame ? (task.end - offset) / 1000 - frame.time : Number.NaN;
    });
    const starts = measured.map(frameStart);
    const ends = measured.map((index) => frameStart(index + 1));
    const work = starts.map((start, i) => taskTime(thread.tasks, start, ends[i] ?? start));
    const splits = starts.map((start, i) => splitWork(thread.slices, start, ends[i] ?? start));
    const restyled = starts.map((start, i) =>
      restyledElements(thread.slices, start, ends[i] ?? start),
    );
    const repainted = starts.map((start, i) =>
      repaintedArea(thread.slices, start, ends[i] ?? start),
    );
    const firstTime = frames[firstIndex]?.time ?? 0;

    const idle = frames
      .slice(lastIndex + 2)
      .map((frame, i) => frame.time - (frames[lastIndex + 1 + i]?.time ?? 0));
    return {
      offsets: measured.map((index) => (frames[index]?.time ?? 0) - firstTime),
      intervals,
      drawn,
      wall: work.map((task) => task.wall),
      cpu: work.map((task) => task.cpu),
      splits,
      restyled,
      repainted,
      idleInterval: median(idle),
      fixedScriptMs: await fixedScriptMs(page),
    };
  } finally {
    await opened.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Naming the functions that the intro's script time goes to.

interface HotFunction {
  readonly name: string;
  /** The source module and the line in the bundle. */
  readonly where: string;
  readonly ms: number;
}

interface ProfileFigures {
  /** Sampled time other than idle, in milliseconds. */
  readonly busy: number;
  /** Chromium's own work outside script: style, layout, paint and the like. */
  readonly native: number;
  readonly gc: number;
  readonly top: readonly HotFunction[];
}

/** The bundle's source modules, by the comment line that opens each in an unminified build. */
function moduleAt(source: readonly string[], line: number): string {
  for (let i = Math.min(line, source.length - 1); i >= 0; i--) {
    const marker = /^\/\/ (\S+\.[cm]?[jt]sx?)$/.exec(source[i] ?? "");
    if (marker?.[1]) return marker[1];
  }
  return "?";
}

/** What this benchmark reads of a V8 CPU profile. */
interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Each function's own sampled time, its source module found in the served bundle. */
function hotFunctions(profile: CpuProfile, outDir: string): ProfileFigures {
  const own = new Map<number, number>();
  profile.samples?.forEach((id, i) => {
    own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas?.[i + 1] ?? 0) / 1000);
  });
  const sources = new Map<string, string[]>();
  const sourceOf = (url: string): string[] => {
    const path = new URL(url).pathname;
    let lines = sources.get(path);
    if (!lines) {
      lines = readFileSync(join(outDir, path.replace(/^\//, "")), "utf8").split("\n");
      sources.set(path, lines);
    }
    return lines;
  };
  const byFunction = new Map<string, HotFunction>();
  let busy = 0;
  let native = 0;
  let gc = 0;
  for (const node of profile.nodes) {
    const time = own.get(node.id) ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === "(idle)") continue;
    busy += time;
    if (functionName === "(program)") native += time;
    if (functionName === "(garbage collector)") gc += time;
    if (!url.startsWith("http")) continue;
    const where = `${moduleAt(sourceOf(url), lineNumber)} (bundle line ${lineNumber + 1})`;
    const name = functionName || "(anonymous)";
    const key = `${name} ${where}`;
    byFunction.set(key, { name, where, ms: (byFunction.get(key)?.ms ?? 0) + time });
  }
  if (byFunction.size === 0) throw new Error("The CPU profile has no sample in the app's code");
  const top = [...byFunction.values()].sort((a, b) => b.ms - a.ms).slice(0, PROFILE_TOP);
  return { busy, native, gc, top };
}

interface NamedProfiles {
  /** From navigation to the intro's last frame. */
  readonly intro: ProfileFigures;
  /** Rounds of typing "[1000]!" and tapping "=". */
  readonly factorial: ProfileFigures;
}

/**
 * V8 CPU profiles at 1×, in a build left unminified, with Preact from its own sources, so that
 * functions keep their names; every other figure comes from the build as shipped.
 */
async function profileNamed(layout: Layout): Promise<NamedProfiles> {
  const app = await serveBuiltApp(NAMED_OUT_DIR, { minify: false, alias: PREACT_SOURCES });
  try {
    const opened = await openPage(app.browser, layout, 1);
    try {
      const { page, cdp } = opened;
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
      await page.goto(app.url);
      await introEnded(page);
      const intro = (await cdp.send("Profiler.stop")).profile;
      await expectKeys(page, layout);

      const centres = await keyCentres(page, [...FACTORIAL_KEYS, "=", "AC"]);
      await cdp.send("Profiler.start");
      for (let round = 0; round < PROFILE_FACTORIAL_ROUNDS; round++) {
        await clear(page, centres);
        for (const label of FACTORIAL_KEYS) await measuredTap(page, centres, label);
        await measuredTap(page, centres, "=");
        const { answer } = await displayLines(page);
        if (answer.length !== 2568) throw new Error(`"=" on [1000]! gave "${answer.slice(0, 20)}"`);
      }
      const factorial = (await cdp.send("Profiler.stop")).profile;
      return {
        intro: hotFunctions(intro, app.outDir),
        factorial: hotFunctions(factorial, app.outDir),
      };
    } finally {
      await opened.close();
    }
  } finally {
    await app.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Taps.

interface TapFigure {
  readonly label: string;
  /** From the click event's time to the end of the rendering of the frame that shows its result. */
  readonly toRendered: number;
  /** The click's handlers and the redraw that they cause. */
  readonly handler: number;
  /**
   * The frame that first showed the change, counted from the first frame to begin after the
   * click: 1 when that one did.
   */
  readonly frames: number;
  /** Event Timing's duration for the interaction, when it reported one (16 ms or more). */
  readonly eventTiming: number | undefined;
}

const TAP_GROUP_NAMES = Object.freeze(["digit", "key", "long", "factorial"] as const);
type TapGroup = (typeof TAP_GROUP_NAMES)[number];

/** A traced tap's main-thread work, from its pointerdown to the frame that shows its result. */
interface TapWork {
  readonly split: WorkSplit;
  readonly restyled: number;
  /** In CSS pixels. */
  readonly repainted: number;
}

interface TapFigures {
  readonly measured: Readonly<Record<TapGroup, readonly TapFigure[]>>;
  /** One more round, traced. */
  readonly work: Readonly<Record<TapGroup, readonly TapWork[]>>;
  /** The in-page figures of the traced round's taps. */
  readonly tracedTaps: Readonly<Record<TapGroup, readonly TapFigure[]>>;
  readonly fixedScriptMs: number;
}

type Centres = ReadonlyMap<string, { readonly x: number; readonly y: number }>;

async function keyCentres(page: Page, labels: readonly string[]): Promise<Centres> {
  const centres = new Map<string, { x: number; y: number }>();
  for (const label of new Set(labels)) {
    const box = await page.locator("button").getByText(label, { exact: true }).boundingBox();
    if (!box) throw new Error(`The key "${label}" is not on screen`);
    centres.set(label, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return centres;
}

async function tap(page: Page, centres: Centres, label: string): Promise<void> {
  const centre = centres.get(label);
  if (!centre) throw new Error(`No key "${label}"`);
  await page.mouse.click(centre.x, centre.y);
}

/** Taps the key and waits until its change is rendered; the figures are read at the end. */
async function measuredTap(page: Page, centres: Centres, label: string): Promise<void> {
  await page.evaluate((key) => (window as ProbeWindow).benchProbe?.arm(key), label);
  await tap(page, centres, label);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("The display did not change")), 20_000);
        void (window as ProbeWindow).benchProbe?.rendered().then(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  );
  await page.waitForTimeout(TAP_PAUSE_MS);
}

async function displayLines(page: Page): Promise<{ input: string; answer: string }> {
  return {
    input: (await page.getByTestId("input-text").textContent()) ?? "",
    answer: (await page.getByTestId("answer-text").textContent()) ?? "",
  };
}

async function clear(page: Page, centres: Centres): Promise<void> {
  await tap(page, centres, "AC");
  await page.waitForFunction(
    () =>
      ["input-text", "answer-text"].every(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === "0",
      ),
    undefined,
    { polling: 50, timeout: 10_000 },
  );
}

function factorialDigits(n: number): string {
  let product = 1n;
  for (let i = 2n; i <= BigInt(n); i++) product *= i;
  return product.toString();
}

const FACTORIAL_1000 = factorialDigits(1000);

function tapFigures(
  taps: readonly TapRecord[],
  events: readonly EventEntry[],
  framePeriod: number,
): TapFigure[] {
  return taps.map((record) => {
    const { clickTs, clickStartAt, clickEndAt, renderedAt, previousFrameTime } = record;
    if (
      clickTs === undefined ||
      clickStartAt === undefined ||
      clickEndAt === undefined ||
      renderedAt === undefined ||
      previousFrameTime === undefined
    )
      throw new Error(`The tap on "${record.label}" was not followed to its frame`);
    // The frame grid runs on from the last frame before the change; the next frame after the
    // click begins on its first line past the click, and must be rendered before the line after.
    const nextFrame =
      previousFrameTime +
      Math.max(1, Math.ceil((clickTs - previousFrameTime) / framePeriod)) * framePeriod;
    const click = events.find(
      (entry) => entry.name === "click" && Math.abs(entry.startTime - clickTs) < 0.5,
    );
    const interaction =
      click && click.interactionId > 0
        ? events.filter((entry) => entry.interactionId === click.interactionId)
        : click
          ? [click]
          : [];
    return {
      label: record.label,
      toRendered: renderedAt - clickTs,
      handler: clickEndAt - clickStartAt,
      frames: Math.max(record.framesWithout + 1, Math.ceil((renderedAt - nextFrame) / framePeriod)),
      eventTiming:
        interaction.length > 0 ? Math.max(...interaction.map((e) => e.duration)) : undefined,
    };
  });
}

/**
 * Each traced tap's main-thread CPU time by kind, from the task that dispatches its pointerdown
 * to the one that draws the frame showing its result. Input events may share a task with each
 * other and with a frame; counting whole tasks over the span counts each once.
 */
function tapWork(
  trace: PageTrace,
  frames: readonly LoopFrame[],
  records: readonly TapRecord[],
): TapWork[] {
  const thread = mainThreadOf(trace, new Set(frames.map((frame) => frame.id)));
  const offset = clockOffset(thread, frames);
  const dispatches = (type: string): Slice[] =>
    thread.slices.filter((slice) => slice.eventType === type);
  const clicks = dispatches("click");
  const presses = dispatches("pointerdown");
  return records.map((record) => {
    const at = (record.clickStartAt ?? Number.NaN) * 1000 + offset;
    const click = clicks.find((slice) => slice.start - 5000 <= at && at <= slice.end + 5000);
    const press = click && presses.findLast((slice) => slice.start <= click.start);
    const pressTask = press && taskAt(thread, press.start);
    const frameTs = thread.animationFrameCallbacks.get(record.shownFrameId ?? Number.NaN);
    const frameTask = frameTs === undefined ? undefined : taskAt(thread, frameTs);
    if (!pressTask || !frameTask)
      throw new Error(`The trace does not follow the tap on "${record.label}" to its frame`);
    const [from, to] = [pressTask.start, frameTask.end];
    return {
      split: splitWork(thread.slices, from, to),
      restyled: restyledElements(thread.slices, from, to),
      repainted: repaintedArea(thread.slices, from, to),
    };
  });
}

type TapGroups = Record<TapGroup, number[]>;

function tapGroups(): TapGroups {
  return { digit: [], key: [], long: [], factorial: [] };
}

/** One build's page, open for taps at one slow-down, and the taps measured in it so far. */
interface TapSession {
  readonly build: Build;
  readonly page: Page;
  readonly centres: Centres;
  /** The rounds measured without tracing, by the probe's tap index. */
  readonly measured: TapGroups;
  /** The traced round. */
  readonly traced: TapGroups;
  /** How many taps the probe has followed. */
  count: number;
  trace: PageTrace | undefined;
  close(): Promise<void>;
}

async function openTapSession(
  browser: Browser,
  build: Build,
  slowDown: number,
): Promise<TapSession> {
  const opened = await openPage(browser, PHONE_SIDEWAYS, slowDown);
  try {
    const { page } = opened;
    await page.goto(build.url);
    await introEnded(page);
    await expectKeys(page, PHONE_SIDEWAYS);
    const centres = await keyCentres(page, [...LONG_EXPRESSION_KEYS, ...FACTORIAL_KEYS, "=", "AC"]);
    return {
      build,
      page,
      centres,
      measured: tapGroups(),
      traced: tapGroups(),
      count: 0,
      trace: undefined,
      close: opened.close,
    };
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/** Types the keys at once, unmeasured, and waits until the input line shows them all. */
async function typeQuickly(session: TapSession, keys: readonly string[]): Promise<void> {
  const { page, centres } = session;
  for (const label of keys) await tap(page, centres, label);
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="input-text"]')?.textContent === expected,
    keys.join(""),
    { polling: 50, timeout: 20_000 },
  );
  await page.waitForTimeout(TAP_PAUSE_MS);
}

/**
 * One round of both expressions; each "=" is measured, and each key typed before it too when
 * `typing` is set (the others are typed quickly, since one round gives many key taps).
 */
async function tapRound(session: TapSession, groups: TapGroups, typing: boolean): Promise<void> {
  const { page, centres } = session;
  const measure = async (label: string, group: TapGroup): Promise<void> => {
    await measuredTap(page, centres, label);
    groups[group].push(session.count++);
  };
  const type = async (keys: readonly string[]): Promise<void> => {
    if (!typing) return typeQuickly(session, keys);
    for (const label of keys) await measure(label, /^\d$/.test(label) ? "digit" : "key");
  };

  await clear(page, centres);
  await type(LONG_EXPRESSION_KEYS);
  await measure("=", "long");
  const long = await displayLines(page);
  const value = Number(long.answer);
  if (
    long.input !== LONG_EXPRESSION_KEYS.join("") ||
    !(Math.abs(value - LONG_EXPRESSION_VALUE) <= 1e-12 * Math.abs(LONG_EXPRESSION_VALUE))
  )
    throw new Error(
      `${session.build.name}: "=" on "${long.input}" gave "${long.answer}", expected ${LONG_EXPRESSION_VALUE}`,
    );

  await clear(page, centres);
  await type(FACTORIAL_KEYS);
  await measure("=", "factorial");
  const factorial = await displayLines(page);
  if (factorial.input !== "[1000]!" || factorial.answer !== FACTORIAL_1000)
    throw new Error(
      `${session.build.name}: "=" on "${factorial.input}" gave ${factorial.answer.length} characters starting "${factorial.answer.slice(0, 12)}", expected the 2568 digits of 1000!`,
    );
}

/** A round traced apart from the measured ones, so that tracing does not weigh on their figures. */
async function tracedRound(browser: Browser, session: TapSession): Promise<void> {
  session.trace = await traceOf(browser, session.page, () =>
    tapRound(session, session.traced, true),
  );
}

async function tapFiguresOf(session: TapSession): Promise<TapFigures> {
  const { page, measured, traced, trace } = session;
  if (!trace) throw new Error(`${session.build.name}: no round of taps was traced`);
  const { frames, taps, events } = await readProbe(page);
  const framePeriod = median(
    frames.slice(1).map((frame, i) => frame.time - (frames[i]?.time ?? 0)),
  );
  const figures = tapFigures(taps, events, framePeriod);
  const pick = <T>(list: readonly T[], indexes: readonly number[]): T[] =>
    indexes.map((index) => {
      const item = list[index];
      if (item === undefined) throw new Error(`Tap ${index} was not recorded`);
      return item;
    });
  const tracedIndexes = TAP_GROUP_NAMES.flatMap((group) => traced[group]);
  const work = tapWork(trace, frames, pick(taps, tracedIndexes));
  const workOf = (indexes: readonly number[]): TapWork[] =>
    indexes.map((index) => {
      const item = work[tracedIndexes.indexOf(index)];
      if (!item) throw new Error(`Tap ${index} was not traced`);
      return item;
    });
  const byGroup = <T>(of: (group: TapGroup) => T): Record<TapGroup, T> => ({
    digit: of("digit"),
    key: of("key"),
    long: of("long"),
    factorial: of("factorial"),
  });
  return {
    measured: byGroup((group) => pick(figures, measured[group])),
    work: byGroup((group) => workOf(traced[group])),
    tracedTaps: byGroup((group) => pick(figures, traced[group])),
    fixedScriptMs: await fixedScriptMs(page),
  };
}

/** The taps at one slow-down, every build's page open at once and taking turns round by round. */
async function recordTaps(builds: Builds, slowDown: number): Promise<Compared<TapFigures>> {
  const sessions: TapSession[] = [];
  try {
    for (const build of inTurn(builds, 0))
      sessions.push(await openTapSession(builds.browser, build, slowDown));
    const sessionOf = (build: Build): TapSession => {
      const found = sessions.find((session) => session.build === build);
      if (!found) throw new Error(`No page open for ${build.name}`);
      return found;
    };
    for (let round = 0; round < TAP_ROUNDS; round++) {
      for (const build of inTurn(builds, round)) {
        const session = sessionOf(build);
        await tapRound(session, session.measured, round < TYPED_ROUNDS);
      }
    }
    for (const build of inTurn(builds, TAP_ROUNDS))
      await tracedRound(builds.browser, sessionOf(build));
    const after = await tapFiguresOf(sessionOf(builds.after));
    const before = builds.before ? await tapFiguresOf(sessionOf(builds.before)) : undefined;
    return { after, before };
  } finally {
    for (const session of sessions) await session.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Printing.

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

const oneDecimal = (value: number): string => value.toFixed(1);
const twoDecimals = (value: number): string => value.toFixed(2);
const whole = (value: number): string => String(Math.round(value));
const percent = (value: number): string => `${value.toFixed(0)} %`;

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

function total(split: WorkSplit): number {
  return WORK_KINDS.reduce((sum, kind) => sum + split[kind], 0);
}

function machineLoad(): string {
  return `load average ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`;
}

/** The measured frames of each second of the intro. */
function bySecond(figures: IntroFigures): number[][] {
  const seconds: number[][] = Array.from({ length: Math.ceil(INTRO_MS / 1000) }, () => []);
  figures.offsets.forEach((offset, i) => {
    seconds[Math.min(seconds.length - 1, Math.floor(offset / 1000))]?.push(i);
  });
  return seconds;
}

function worst(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

const LEAD: readonly Column[] = Object.freeze([
  { title: "screen", align: "left" },
  { title: "CPU", align: "right" },
  { title: "build", align: "left" },
]);

function figureColumns(titles: readonly string[]): Column[] {
  return [...LEAD, ...titles.map((title) => ({ title, align: "right" as const }))];
}

/** Rows of a table with one row per run and build: `values` gives a run's figures. */
function runRows<T extends { readonly figures: Compared<F> }, F>(
  runs: readonly T[],
  names: BuildNames,
  lead: (run: T) => readonly string[],
  values: (figures: F, run: T) => readonly number[],
  formats: readonly ((value: number) => string)[],
): string[][] {
  return runs.flatMap((run) =>
    comparedRows(
      lead(run),
      names,
      {
        after: values(run.figures.after, run),
        before: run.figures.before && values(run.figures.before, run),
      },
      formats,
    ),
  );
}

function introLead(run: IntroRun): string[] {
  return [run.layout.name, `${run.slowDown}×`];
}

function printIntros(intros: readonly IntroRun[], names: BuildNames): void {
  const idle = median(
    intros
      .flatMap((intro) => [intro.figures.after, intro.figures.before ?? []].flat())
      .map((figures) => figures.idleInterval),
  );
  const paced = Math.abs(idle - FRAME_BUDGET_MS) < 1;
  const missedOf = (figures: IntroFigures): number[] =>
    figures.intervals.flatMap((interval, i) =>
      (paced ? interval > MISSED_INTERVAL_MS : (figures.cpu[i] ?? 0) > FRAME_BUDGET_MS) ? [i] : [],
    );
  const overBudget = (figures: IntroFigures): number =>
    figures.cpu.filter((cpu) => cpu > FRAME_BUDGET_MS).length;

  console.log(
    `intro frames (${INTRO_MS / 1000} s; all but the first, which is also the page's first paint, measured by coldLoad):`,
  );
  console.log(
    `  interval: from the frame's time to the next frame's, as a requestAnimationFrame loop installed before the page's scripts gets them; drawn: from the frame's time to the end of the main-thread task that draws it (Chromium trace); past its vsync: drawn more than ${ms(MISSED_INTERVAL_MS)} after its time, so that it shows a frame later than meant (Chromium may keep such frames flowing one frame behind without a gap)`,
  );
  console.log(
    paced
      ? `  headless Chromium paces frames every ${ms(idle)} when idle, so at 60 Hz: a frame is missed when the interval after it exceeds ${ms(MISSED_INTERVAL_MS)} (${ms(FRAME_BUDGET_MS)} and a margin, the threshold that the goal of none missed at 4× and 6× is set in), so that no new frame came at the next vsync`
      : `  headless Chromium paces frames every ${ms(idle)} when idle, not at 60 Hz: a frame is missed when its main thread's CPU time exceeds ${ms(FRAME_BUDGET_MS)}`,
  );
  console.log(
    `  main thread: its tasks from the one that draws the frame to the one that draws the next (Chromium trace, devtools.timeline), as wall time and as the thread's CPU time, which leaves out its waits for a core that other work on the machine holds (the slow-down's pauses count as CPU time); "over budget": CPU time above ${ms(FRAME_BUDGET_MS)}`,
  );
  printTable(
    figureColumns([
      "frames",
      "missed (goal: none)",
      "over budget",
      "interval median",
      "worst",
      "drawn median",
      "worst",
      "past its vsync",
      "wall median",
      "worst",
      "CPU median",
      "worst",
    ]),
    runRows<IntroRun, IntroFigures>(
      intros,
      names,
      introLead,
      (figures) => [
        figures.intervals.length,
        missedOf(figures).length,
        overBudget(figures),
        median(figures.intervals),
        worst(figures.intervals),
        median(figures.drawn),
        worst(figures.drawn),
        figures.drawn.filter((drawn) => drawn > MISSED_INTERVAL_MS).length,
        median(figures.wall),
        worst(figures.wall),
        median(figures.cpu),
        worst(figures.cpu),
      ],
      [whole, whole, whole, ...Array<(value: number) => string>(9).fill(oneDecimal)],
    ),
  );

  const seconds = Array.from({ length: Math.ceil(INTRO_MS / 1000) }, (_, i) => i);
  console.log(
    "  by second of the intro: main-thread CPU time per frame, median (ms), and frames missed",
  );
  printTable(
    figureColumns(seconds.flatMap((second) => [`${second}–${second + 1} s`, "missed"])),
    runRows<IntroRun, IntroFigures>(
      intros,
      names,
      introLead,
      (figures) => {
        const missed = new Set(missedOf(figures));
        return bySecond(figures).flatMap((frames) => [
          median(frames.map((i) => figures.cpu[i] ?? 0)),
          frames.filter((i) => missed.has(i)).length,
        ]);
      },
      seconds.flatMap(() => [oneDecimal, whole]),
    ),
  );

  console.log(
    "  main thread's CPU time per intro frame by kind, mean (ms), with the elements restyled and the area repainted per frame (CSS px, and as a share of the screen), medians:",
  );
  printTable(
    figureColumns([...WORK_KINDS, "in all", "restyled", "repainted", "of the screen"]),
    runRows<IntroRun, IntroFigures>(
      intros,
      names,
      introLead,
      (figures, run) => {
        const split = meanSplit(figures.splits);
        const repainted = median(figures.repainted);
        return [
          ...WORK_KINDS.map((kind) => split[kind]),
          total(split),
          median(figures.restyled),
          repainted,
          (100 * repainted) / screenArea(run.layout),
        ];
      },
      [...WORK_KINDS.map(() => twoDecimals), twoDecimals, whole, whole, percent],
    ),
  );

  for (const slowDown of DETAILED_SLOW_DOWNS) {
    const detailed = intros.find(
      (run) => run.layout === PHONE_SIDEWAYS && run.slowDown === slowDown,
    );
    if (detailed) printBySecond(detailed, names);
  }
}

function screenArea(layout: Layout): number {
  const viewport = layout.options.viewport;
  return viewport ? viewport.width * viewport.height : Number.NaN;
}

function printBySecond(detailed: IntroRun, names: BuildNames): void {
  const seconds = Array.from({ length: Math.ceil(INTRO_MS / 1000) }, (_, i) => i);
  console.log(
    `  the same by second, ${detailed.layout.name} at ${detailed.slowDown}×, with the elements restyled and the area repainted per frame (CSS px; medians):`,
  );
  printTable(
    [
      { title: "second", align: "left" },
      { title: "build", align: "left" },
      ...[...WORK_KINDS, "in all", "restyled", "repainted"].map((title) => ({
        title,
        align: "right" as const,
      })),
    ],
    seconds.flatMap((second) => {
      const values = (figures: IntroFigures): number[] => {
        const frames = bySecond(figures)[second] ?? [];
        const split = meanSplit(frames.flatMap((i) => figures.splits[i] ?? []));
        return [
          ...WORK_KINDS.map((kind) => split[kind]),
          total(split),
          median(frames.map((i) => figures.restyled[i] ?? 0)),
          median(frames.map((i) => figures.repainted[i] ?? 0)),
        ];
      };
      const { after, before } = detailed.figures;
      return comparedRows(
        [`${second}–${second + 1} s`],
        names,
        { after: values(after), before: before && values(before) },
        [...WORK_KINDS.map(() => twoDecimals), twoDecimals, whole, whole],
      );
    }),
  );
}

function printProfile(title: string, profile: ProfileFigures): void {
  console.log(title);
  const script = profile.busy - profile.native - profile.gc;
  console.log(
    `  busy ${ms(profile.busy)}: Chromium's own work (style, layout, paint and the rest) ${ms(profile.native)}, garbage collection ${ms(profile.gc)}, script ${ms(script)}; script by own time:`,
  );
  for (const hot of profile.top) {
    console.log(`  ${ms(hot.ms).padStart(10)}  ${hot.name.padEnd(28)} ${hot.where}`);
  }
}

interface TapGroupShown {
  readonly group: TapGroup;
  readonly name: string;
  /** Within how many frames its change should show, counted from the next after the click. */
  readonly goalFrames: number;
}

const TAP_GROUPS: readonly TapGroupShown[] = Object.freeze([
  { group: "digit", name: "digit keys", goalFrames: 1 },
  { group: "key", name: "other keys typed", goalFrames: 1 },
  { group: "long", name: `"=" on 60 characters`, goalFrames: 1 },
  { group: "factorial", name: `"=" on [1000]!`, goalFrames: 2 },
]);

interface TapRow extends TapGroupShown {
  readonly slowDown: number;
  readonly figures: Compared<TapFigures>;
}

function rendering(split: WorkSplit): number {
  return RENDERING_KINDS.reduce((sum, kind) => sum + split[kind], 0);
}

function printTaps(taps: readonly TapRun[], names: BuildNames): void {
  console.log(
    `\ntap to paint, ${PHONE_SIDEWAYS.name}, ${TAP_ROUNDS} rounds (mouse clicks on the keys' centres, ${TAP_PAUSE_MS} ms apart; each "=" after typing its expression, key by key and measured in ${TYPED_ROUNDS} round, typed quickly and unmeasured in the others):`,
  );
  console.log(
    "  to paint: from the click event's time to the end of the main thread's rendering of the first frame that shows the change (a message posted from that frame's requestAnimationFrame callback runs once its style, layout and paint are done)",
  );
  console.log(
    '  handler: the click\'s handlers and the redraw that they bring about; frames: the change shows in the first frame to begin after the click (1) or a later one, counted by when its rendering ended; goal at 4×: the next frame for keys and "=" on 60 characters, within two frames for "=" on [1000]!',
  );
  console.log(
    "  Event Timing: the longest duration of the interaction's PerformanceEventTiming entries, which run to the next presentation (8 ms steps; only 16 ms or more is reported, else 0 here)",
  );
  const rows: TapRow[] = taps.flatMap(({ slowDown, figures }) =>
    TAP_GROUPS.map((shown) => ({ ...shown, slowDown, figures })),
  );
  const lead = (row: TapRow): string[] => [row.name, `${row.slowDown}×`];
  const tapColumns = (titles: readonly string[]): Column[] => [
    { title: "taps", align: "left" },
    ...figureColumns(titles).slice(1),
  ];
  printTable(
    tapColumns([
      "n",
      "to paint median",
      "worst",
      "handler median",
      "worst",
      "frames median",
      "worst",
      "within goal",
      "Event Timing worst",
    ]),
    runRows<TapRow, TapFigures>(
      rows,
      names,
      lead,
      (figures, row) => {
        const measured = figures.measured[row.group];
        const frames = measured.map((figure) => figure.frames);
        return [
          measured.length,
          median(measured.map((figure) => figure.toRendered)),
          worst(measured.map((figure) => figure.toRendered)),
          median(measured.map((figure) => figure.handler)),
          worst(measured.map((figure) => figure.handler)),
          median(frames),
          worst(frames),
          frames.filter((count) => count <= row.goalFrames).length,
          worst(measured.map((figure) => figure.eventTiming ?? 0)),
        ];
      },
      [whole, oneDecimal, oneDecimal, oneDecimal, oneDecimal, whole, whole, whole, oneDecimal],
    ),
  );
  console.log(
    "  main thread's CPU time in a tap by kind, from the task that dispatches its pointerdown to the one that draws the frame showing its result (one more round, traced; mean, ms), with the handler's time in that round (in the page's clock, its script inside), the elements restyled and the area repainted (CSS px), means:",
  );
  printTable(
    tapColumns(["handler", ...WORK_KINDS, "in all", "restyled", "repainted"]),
    runRows<TapRow, TapFigures>(
      rows,
      names,
      lead,
      (figures, row) => {
        const work = figures.work[row.group];
        const split = meanSplit(work.map((tap) => tap.split));
        return [
          mean(figures.tracedTaps[row.group].map((figure) => figure.handler)),
          ...WORK_KINDS.map((kind) => split[kind]),
          total(split),
          mean(work.map((tap) => tap.restyled)),
          mean(work.map((tap) => tap.repainted)),
        ];
      },
      [oneDecimal, ...WORK_KINDS.map(() => twoDecimals), twoDecimals, whole, whole],
    ),
  );
  console.log(
    `  writing the 2,568-character answer: ${RENDERING_KINDS.join(", ")} in the tap of "=" on [1000]!, beside the same in "=" on 60 characters (a two-line change too, of short texts), traced round, ms:`,
  );
  printTable(
    figureColumns([`"=" on [1000]!`, `"=" on 60 characters`, "difference"]).slice(1),
    taps.flatMap(({ slowDown, figures }) => {
      const values = (side: TapFigures): number[] => {
        const factorial = rendering(meanSplit(side.work.factorial.map((tap) => tap.split)));
        const long = rendering(meanSplit(side.work.long.map((tap) => tap.split)));
        return [factorial, long, factorial - long];
      };
      return comparedRows(
        [`${slowDown}×`],
        names,
        { after: values(figures.after), before: figures.before && values(figures.before) },
        [twoDecimals, twoDecimals, twoDecimals],
      );
    }),
  );
}

interface IntroRun {
  readonly layout: Layout;
  readonly slowDown: number;
  readonly figures: Compared<IntroFigures>;
}

interface TapRun {
  readonly slowDown: number;
  readonly figures: Compared<TapFigures>;
}

export default async function run(): Promise<void> {
  if (LONG_EXPRESSION_KEYS.join("").length !== 60)
    throw new Error(`The long expression has ${LONG_EXPRESSION_KEYS.join("").length} characters`);
  if (FACTORIAL_1000.length !== 2568 || !FACTORIAL_1000.startsWith("402387260077"))
    throw new Error("1000! is not what it should be");
  console.log(`machine: ${machineLoad()} at the start`);
  const intros: IntroRun[] = [];
  const taps: TapRun[] = [];
  const builds = await serveBuilds(OUT_DIR);
  const names: BuildNames = { after: builds.after.name, before: builds.before?.name };
  const fixedScript: { slowDown: number; ms: number }[] = [];
  try {
    if (builds.before)
      console.log(
        `side by side: ${names.after} (after) and ${names.before} (before, BENCH_BASELINE), each run of one taking turns with the same run of the other, each leading in turn`,
      );
    let pair = 0;
    for (const layout of INTRO_LAYOUTS) {
      for (const slowDown of INTRO_SLOW_DOWNS) {
        const figures = new Map<Build, IntroFigures>();
        for (const build of inTurn(builds, pair++)) {
          const recorded = await recordIntro(builds.browser, build.url, layout, slowDown);
          figures.set(build, recorded);
          fixedScript.push({ slowDown, ms: recorded.fixedScriptMs });
        }
        const after = figures.get(builds.after);
        if (!after) throw new Error("The working tree's intro was not recorded");
        const before = builds.before && figures.get(builds.before);
        intros.push({ layout, slowDown, figures: { after, before } });
      }
    }
    for (const slowDown of TAP_SLOW_DOWNS) {
      const figures = await recordTaps(builds, slowDown);
      taps.push({ slowDown, figures });
      for (const side of [figures.after, figures.before]) {
        if (side) fixedScript.push({ slowDown, ms: side.fixedScriptMs });
      }
    }
  } finally {
    await builds.close();
  }
  const profiles = await profileNamed(PHONE_SIDEWAYS);

  printIntros(intros, names);
  printProfile(
    `\nwhere the intro's main-thread time goes, ${PHONE_SIDEWAYS.name} at 1×, ${names.after} (${PROFILE_METHOD}; from navigation to the intro's last frame):`,
    profiles.intro,
  );
  printTaps(taps, names);
  printProfile(
    `\nwhere the time of "=" on [1000]! goes, ${PHONE_SIDEWAYS.name} at 1×, ${names.after} (${PROFILE_METHOD}; ${PROFILE_FACTORIAL_ROUNDS} rounds of typing it and tapping "="):`,
    profiles.factorial,
  );

  const fixed = (slowDown: number): number =>
    median(fixedScript.filter((entry) => entry.slowDown === slowDown).map((entry) => entry.ms));
  const ratio = fixed(4) / fixed(1);
  console.log(
    `\nslow-down check: a fixed piece of script took ${ms(fixed(1))} at 1× and ${ms(fixed(4))} at 4× (${ratio.toFixed(1)} times; the fastest of 5 runs in each page, the median over the pages)`,
  );
  console.log(
    `machine: ${machineLoad()} at the end; wall times grow when other work competes for the cores, CPU times do not`,
  );
  if (!(ratio > 2.5)) throw new Error("Chromium's CPU slow-down did not take effect");
}
