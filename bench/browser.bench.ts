// The page in Chromium while it works: every frame of the intro, which redraws the whole screen
// on each frame for six seconds, and the time from a tap to the frame that shows its result, on
// a plain machine and with the CPU slowed down four times as a modest phone would be.
import { readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContextOptions, CDPSession, Page } from "@playwright/test";
import { type ServedApp, serveBuiltApp } from "./browserHarness.ts";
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
/** A frame interval above this missed its 60 Hz deadline; the margin absorbs timer jitter. */
const MISSED_INTERVAL_MS = 20;
const SLOW_DOWNS = Object.freeze([1, 4]);
const INTRO_MS = 6000;
/** Frames after the intro, to see how headless Chromium paces frames when nothing else runs. */
const IDLE_MS = 1000;
const TAP_ROUNDS = 5;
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
    readonly data?: { readonly id?: number; readonly type?: string };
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
}

/** The renderer main thread that ran the probe's loop, as slices (µs). */
interface MainThread {
  readonly slices: readonly Slice[];
  /** Its tasks, in order. */
  readonly tasks: readonly Slice[];
  /** When each of the loop's frame callbacks ran, by requestAnimationFrame id. */
  readonly animationFrameCallbacks: ReadonlyMap<number, number>;
}

function mainThreadOf(trace: Buffer, loopIds: ReadonlySet<number>): MainThread {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const rendererMains = new Set<string>();
  for (const event of traceEvents) {
    if (event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain")
      rendererMains.add(`${event.pid}:${event.tid}`);
  }
  // The thread on which most of the loop's callbacks ran is the app's.
  const matches = new Map<string, number>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    const id = event.args?.data?.id;
    if (event.name !== "FireAnimationFrame" || !rendererMains.has(thread) || id === undefined)
      continue;
    if (loopIds.has(id)) matches.set(thread, (matches.get(thread) ?? 0) + 1);
  }
  const [thread] = [...matches.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  if (thread === undefined) throw new Error("The trace has no frame callback of the probe's loop");

  const slices: Slice[] = [];
  const animationFrameCallbacks = new Map<number, number>();
  for (const event of traceEvents) {
    if (`${event.pid}:${event.tid}` !== thread) continue;
    if (event.ph !== "X" || event.dur === undefined) continue;
    slices.push({
      name: event.name,
      cat: event.cat,
      start: event.ts,
      end: event.ts + event.dur,
      cpu: event.tdur ?? event.dur,
      elements: event.args?.elementCount ?? 0,
      eventType: event.args?.data?.type,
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
const WORK_KINDS = Object.freeze(["script", "style", "layout", "paint", "gc", "other"] as const);
type WorkKind = (typeof WORK_KINDS)[number];

function kindOf(slice: Slice): WorkKind {
  if (slice.cat.includes("v8.gc") || /GC/.test(slice.name)) return "gc";
  switch (slice.name) {
    case "UpdateLayoutTree":
    case "RecalculateStyles":
      return "style";
    case "Layout":
      return "layout";
    case "PrePaint":
    case "Paint":
    case "Layerize":
    case "UpdateLayer":
    case "Commit":
    case "PaintImage":
    case "CompositeLayers":
      return "paint";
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
  return { script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 };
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
  app: ServedApp,
  layout: Layout,
  slowDown: number,
): Promise<IntroFigures> {
  const opened = await openPage(app.browser, layout, slowDown);
  try {
    const { page } = opened;
    await app.browser.startTracing(page, { categories: [...TRACE_CATEGORIES] });
    let trace: Buffer | undefined;
    try {
      await page.goto(app.url);
      await introEnded(page);
      await page.waitForTimeout(IDLE_MS);
    } finally {
      trace = await app.browser.stopTracing();
    }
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
  readonly inNextFrame: boolean;
  /** Event Timing's duration for the interaction, when it reported one (16 ms or more). */
  readonly eventTiming: number | undefined;
}

type TapGroup = "typing" | "long" | "factorial";

interface TapFigures {
  readonly measured: Readonly<Record<TapGroup, readonly TapFigure[]>>;
  /** One more round, traced. */
  readonly work: Readonly<Record<TapGroup, readonly WorkSplit[]>>;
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
      inNextFrame: record.framesWithout === 0 && renderedAt <= nextFrame + framePeriod,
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
  trace: Buffer,
  frames: readonly LoopFrame[],
  records: readonly TapRecord[],
): WorkSplit[] {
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
    return splitWork(thread.slices, pressTask.start, frameTask.end);
  });
}

async function recordTaps(app: ServedApp, slowDown: number): Promise<TapFigures> {
  const opened = await openPage(app.browser, PHONE_SIDEWAYS, slowDown);
  try {
    const { page } = opened;
    await page.goto(app.url);
    await introEnded(page);
    await expectKeys(page, PHONE_SIDEWAYS);
    const centres = await keyCentres(page, [...LONG_EXPRESSION_KEYS, ...FACTORIAL_KEYS, "=", "AC"]);
    const expectedInput = LONG_EXPRESSION_KEYS.join("");
    if (expectedInput.length !== 60)
      throw new Error(`The long expression has ${expectedInput.length} characters`);
    const expectedFactorial = factorialDigits(1000);
    if (expectedFactorial.length !== 2568 || !expectedFactorial.startsWith("402387260077"))
      throw new Error("1000! is not what it should be");

    let count = 0;
    /** One round of both expressions; each group gets the indexes of its taps. */
    const round = async (groups: Record<TapGroup, number[]>): Promise<void> => {
      const measure = async (label: string, group: TapGroup): Promise<void> => {
        await measuredTap(page, centres, label);
        groups[group].push(count++);
      };
      await clear(page, centres);
      for (const label of LONG_EXPRESSION_KEYS) await measure(label, "typing");
      await measure("=", "long");
      const long = await displayLines(page);
      const value = Number(long.answer);
      if (
        long.input !== expectedInput ||
        !(Math.abs(value - LONG_EXPRESSION_VALUE) <= 1e-12 * Math.abs(LONG_EXPRESSION_VALUE))
      )
        throw new Error(
          `"=" on "${long.input}" gave "${long.answer}", expected ${LONG_EXPRESSION_VALUE}`,
        );

      await clear(page, centres);
      for (const label of FACTORIAL_KEYS) await measure(label, "typing");
      await measure("=", "factorial");
      const factorial = await displayLines(page);
      if (factorial.input !== "[1000]!" || factorial.answer !== expectedFactorial)
        throw new Error(
          `"=" on "${factorial.input}" gave ${factorial.answer.length} characters starting "${factorial.answer.slice(0, 12)}", expected the 2568 digits of 1000!`,
        );
    };
    const groups = (): Record<TapGroup, number[]> => ({ typing: [], long: [], factorial: [] });

    const measured = groups();
    for (let i = 0; i < TAP_ROUNDS; i++) await round(measured);
    // Apart from the measured rounds, so that tracing does not weigh on their figures.
    const traced = groups();
    await app.browser.startTracing(page, { categories: [...TRACE_CATEGORIES] });
    let trace: Buffer | undefined;
    try {
      await round(traced);
    } finally {
      trace = await app.browser.stopTracing();
    }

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
    const tracedIndexes = [...traced.typing, ...traced.long, ...traced.factorial];
    const work = tapWork(trace, frames, pick(taps, tracedIndexes));
    const workOf = (indexes: readonly number[]): WorkSplit[] =>
      indexes.map((index) => {
        const item = work[tracedIndexes.indexOf(index)];
        if (!item) throw new Error(`Tap ${index} was not traced`);
        return item;
      });
    return {
      measured: {
        typing: pick(figures, measured.typing),
        long: pick(figures, measured.long),
        factorial: pick(figures, measured.factorial),
      },
      work: {
        typing: workOf(traced.typing),
        long: workOf(traced.long),
        factorial: workOf(traced.factorial),
      },
      fixedScriptMs: await fixedScriptMs(page),
    };
  } finally {
    await opened.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Printing.

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

function medianAndWorst(values: readonly number[]): string {
  return `${ms(median(values)).padStart(8)} / ${ms(Math.max(...values)).padStart(8)}`;
}

function total(split: WorkSplit): number {
  return WORK_KINDS.reduce((sum, kind) => sum + split[kind], 0);
}

function splitText(split: WorkSplit): string {
  return WORK_KINDS.map((kind) => `${kind} ${split[kind].toFixed(2)}`).join(", ");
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

function printIntros(intros: readonly IntroRun[]): void {
  const idle = median(intros.map((intro) => intro.figures.idleInterval));
  const paced = Math.abs(idle - FRAME_BUDGET_MS) < 1;
  const missedOf = (figures: IntroFigures): number[] =>
    figures.intervals.flatMap((interval, i) =>
      (paced ? interval > MISSED_INTERVAL_MS : (figures.cpu[i] ?? 0) > FRAME_BUDGET_MS) ? [i] : [],
    );
  const overBudget = (figures: IntroFigures) => (i: number) =>
    (figures.cpu[i] ?? 0) > FRAME_BUDGET_MS;

  console.log(
    `intro frames (${INTRO_MS / 1000} s; all but the first, which is also the page's first paint, measured by coldLoad):`,
  );
  console.log(
    `  interval: from the frame's time to the next frame's, as a requestAnimationFrame loop installed before the page's scripts gets them; drawn: from the frame's time to the end of the main-thread task that draws it (Chromium trace); past its vsync: drawn more than ${ms(MISSED_INTERVAL_MS)} after its time, so that it shows a frame later than meant (Chromium may keep such frames flowing one frame behind without a gap)`,
  );
  console.log(
    paced
      ? `  headless Chromium paces frames every ${ms(idle)} when idle, so at 60 Hz: a frame is missed when the interval after it exceeds ${ms(MISSED_INTERVAL_MS)} (${ms(FRAME_BUDGET_MS)} and a margin), so that no new frame came at the next vsync`
      : `  headless Chromium paces frames every ${ms(idle)} when idle, not at 60 Hz: a frame is missed when its main thread's CPU time exceeds ${ms(FRAME_BUDGET_MS)}`,
  );
  console.log(
    `  ${"screen".padEnd(24)} CPU frames  interval median / worst  missed (goal: none)     drawn median / worst  past its vsync`,
  );
  for (const { layout, slowDown, figures } of intros) {
    const missed = missedOf(figures);
    const missedText = paced
      ? `${missed.length} (${missed.filter(overBudget(figures)).length} over budget)`
      : String(missed.length);
    const late = figures.drawn.filter((drawn) => drawn > MISSED_INTERVAL_MS).length;
    console.log(
      `  ${layout.name.padEnd(24)} ${`${slowDown}×`.padStart(3)} ${String(figures.intervals.length).padStart(6)}  ${medianAndWorst(figures.intervals)}  ${missedText.padStart(19)}  ${medianAndWorst(figures.drawn).padStart(23)}  ${String(late).padStart(14)}`,
    );
  }
  console.log(
    `  main thread per frame: its tasks from the one that draws the frame to the one that draws the next (Chromium trace, devtools.timeline), as wall time and as the thread's CPU time, which leaves out its waits for a core that other work on the machine holds (the slow-down's pauses count as CPU time); "over budget": CPU time above ${ms(FRAME_BUDGET_MS)}`,
  );
  console.log(
    `  ${"screen".padEnd(24)} CPU  wall median / worst   CPU median / worst  frames over budget`,
  );
  for (const { layout, slowDown, figures } of intros) {
    const over = figures.cpu.filter((cpu) => cpu > FRAME_BUDGET_MS).length;
    console.log(
      `  ${layout.name.padEnd(24)} ${`${slowDown}×`.padStart(3)}  ${medianAndWorst(figures.wall)}  ${medianAndWorst(figures.cpu)}  ${String(over).padStart(18)}`,
    );
  }

  const seconds = Array.from({ length: Math.ceil(INTRO_MS / 1000) }, (_, i) => i);
  console.log(
    "  by second of the intro: main-thread CPU time per frame, median / worst (ms), and frames missed",
  );
  console.log(
    `  ${"screen".padEnd(24)} CPU ${seconds.map((second) => `${second}–${second + 1} s`.padStart(17)).join("")}`,
  );
  for (const { layout, slowDown, figures } of intros) {
    const missed = new Set(missedOf(figures));
    const cells = bySecond(figures).map((frames) => {
      const cpu = frames.map((i) => figures.cpu[i] ?? 0);
      const late = frames.filter((i) => missed.has(i)).length;
      return `${median(cpu).toFixed(1).padStart(5)} /${Math.max(...cpu)
        .toFixed(1)
        .padStart(5)} ${String(late).padStart(3)}`.padStart(17);
    });
    console.log(`  ${layout.name.padEnd(24)} ${`${slowDown}×`.padStart(3)} ${cells.join("")}`);
  }

  console.log("  main thread's CPU time per intro frame by kind, mean (ms):");
  for (const { layout, slowDown, figures } of intros) {
    console.log(
      `  ${layout.name.padEnd(24)} ${`${slowDown}×`.padStart(3)}  ${splitText(meanSplit(figures.splits))}`,
    );
  }
  const heaviest = [...intros].sort(
    (a, b) =>
      b.figures.cpu.filter((cpu) => cpu > FRAME_BUDGET_MS).length -
      a.figures.cpu.filter((cpu) => cpu > FRAME_BUDGET_MS).length,
  )[0];
  if (!heaviest) return;
  console.log(
    `  the same by second, ${heaviest.layout.name} at ${heaviest.slowDown}× (the most frames over budget):`,
  );
  bySecond(heaviest.figures).forEach((frames, second) => {
    const splits = frames.flatMap((i) => heaviest.figures.splits[i] ?? []);
    const restyled = median(frames.map((i) => heaviest.figures.restyled[i] ?? 0));
    console.log(
      `  ${`${second}–${second + 1} s`.padStart(28)}  ${splitText(meanSplit(splits))}; elements restyled per frame (median) ${restyled}`,
    );
  });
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

const TAP_GROUPS: readonly (readonly [TapGroup, string])[] = Object.freeze([
  ["typing", "keys typed"],
  ["long", `"=" on 60 characters`],
  ["factorial", `"=" on [1000]!`],
]);

function printTaps(taps: readonly TapRun[]): void {
  console.log(
    `\ntap to paint, ${PHONE_SIDEWAYS.name}, ${TAP_ROUNDS} rounds (mouse clicks on the keys' centres, ${TAP_PAUSE_MS} ms apart; each "=" after typing its expression key by key):`,
  );
  console.log(
    "  to paint: from the click event's time to the end of the main thread's rendering of the first frame that shows the change (a message posted from that frame's requestAnimationFrame callback runs once its style, layout and paint are done)",
  );
  console.log(
    "  handler: the click's handlers and the redraw that they bring about; next frame: the change shows in the first frame to begin after the click, rendered before the frame after it is due",
  );
  console.log(
    "  Event Timing: the longest duration of the interaction's PerformanceEventTiming entries, which run to the next presentation (8 ms steps; only 16 ms or more is reported)",
  );
  console.log(
    `  ${"taps".padEnd(22)} CPU    n  to paint median / worst  handler median / worst  next frame (goal: all)  Event Timing worst`,
  );
  for (const { slowDown, figures } of taps) {
    for (const [group, name] of TAP_GROUPS) {
      const measured = figures.measured[group];
      const timed = measured.flatMap((figure) =>
        figure.eventTiming === undefined ? [] : [figure.eventTiming],
      );
      const eventTiming =
        timed.length > 0
          ? `${ms(Math.max(...timed))} (${timed.length} of ${measured.length} reported)`
          : "under 16 ms";
      const inNextFrame = measured.filter((figure) => figure.inNextFrame).length;
      console.log(
        `  ${name.padEnd(22)} ${`${slowDown}×`.padStart(3)} ${String(measured.length).padStart(4)}  ${medianAndWorst(measured.map((figure) => figure.toRendered))}     ${medianAndWorst(measured.map((figure) => figure.handler))}  ${`${inNextFrame} of ${measured.length}`.padStart(22)}  ${eventTiming}`,
      );
    }
  }
  console.log(
    "  main thread's CPU time in a tap by kind, from the task that dispatches its pointerdown to the one that draws the frame showing its result (one more round, traced; mean, ms):",
  );
  for (const { slowDown, figures } of taps) {
    for (const [group, name] of TAP_GROUPS) {
      const work = meanSplit(figures.work[group]);
      console.log(
        `  ${name.padEnd(22)} ${`${slowDown}×`.padStart(3)}  ${splitText(work)}; in all ${ms(total(work))}`,
      );
    }
  }
}

interface IntroRun {
  readonly layout: Layout;
  readonly slowDown: number;
  readonly figures: IntroFigures;
}

interface TapRun {
  readonly slowDown: number;
  readonly figures: TapFigures;
}

export default async function run(): Promise<void> {
  console.log(`machine: ${machineLoad()} at the start`);
  const intros: IntroRun[] = [];
  const taps: TapRun[] = [];
  const app = await serveBuiltApp(OUT_DIR);
  try {
    for (const layout of INTRO_LAYOUTS) {
      for (const slowDown of SLOW_DOWNS) {
        intros.push({ layout, slowDown, figures: await recordIntro(app, layout, slowDown) });
      }
    }
    for (const slowDown of SLOW_DOWNS) {
      taps.push({ slowDown, figures: await recordTaps(app, slowDown) });
    }
  } finally {
    await app.close();
  }
  const profiles = await profileNamed(PHONE_SIDEWAYS);

  printIntros(intros);
  printProfile(
    `\nwhere the intro's main-thread time goes, ${PHONE_SIDEWAYS.name} at 1× (${PROFILE_METHOD}; from navigation to the intro's last frame):`,
    profiles.intro,
  );
  printTaps(taps);
  printProfile(
    `\nwhere the time of "=" on [1000]! goes, ${PHONE_SIDEWAYS.name} at 1× (${PROFILE_METHOD}; ${PROFILE_FACTORIAL_ROUNDS} rounds of typing it and tapping "="):`,
    profiles.factorial,
  );

  const fixed = (slowDown: number): number =>
    median([
      ...intros.filter((run) => run.slowDown === slowDown).map((run) => run.figures.fixedScriptMs),
      ...taps.filter((run) => run.slowDown === slowDown).map((run) => run.figures.fixedScriptMs),
    ]);
  const ratio = fixed(4) / fixed(1);
  console.log(
    `\nslow-down check: a fixed piece of script took ${ms(fixed(1))} at 1× and ${ms(fixed(4))} at 4× (${ratio.toFixed(1)} times; the fastest of 5 runs in each page, the median over the pages)`,
  );
  console.log(
    `machine: ${machineLoad()} at the end; wall times grow when other work competes for the cores, CPU times do not`,
  );
  if (!(ratio > 2.5)) throw new Error("Chromium's CPU slow-down did not take effect");
}
