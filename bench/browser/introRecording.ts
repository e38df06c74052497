// Recording the intro: one fresh page of a build at one slow-down, traced from navigation until
// half a second after the intro's last frame, read frame by frame.
import type { Browser } from "@playwright/test";
import { median } from "../stats.ts";
import type { Layout } from "./layouts.ts";
import { expectKeys, fixedScriptMs, introEnded, openPage, readProbe, traceOf } from "./pages.ts";
import {
  clockOffset,
  mainThreadOf,
  repaintedArea,
  restyledElements,
  splitWork,
  taskAt,
  taskTime,
  type WorkSplit,
} from "./trace.ts";

export const INTRO_MS = 6000;
/** Frames after the intro, to see how headless Chromium paces frames when nothing else runs. */
const IDLE_MS = 500;

export interface IntroFigures {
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

export async function recordIntro(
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

/** The frames of several runs of one intro, as one run of them all. */
export function pooled(runs: readonly IntroFigures[]): IntroFigures {
  const all = <T>(of: (figures: IntroFigures) => readonly T[]): T[] => runs.flatMap(of);
  return {
    offsets: all((figures) => figures.offsets),
    intervals: all((figures) => figures.intervals),
    drawn: all((figures) => figures.drawn),
    wall: all((figures) => figures.wall),
    cpu: all((figures) => figures.cpu),
    splits: all((figures) => figures.splits),
    restyled: all((figures) => figures.restyled),
    repainted: all((figures) => figures.repainted),
    idleInterval: median(runs.map((figures) => figures.idleInterval)),
    fixedScriptMs: median(runs.map((figures) => figures.fixedScriptMs)),
  };
}
