// Reading a Chromium trace: the measured page's main thread as nested slices, and what the
// slices in a span of it cost by kind of work, restyled and repainted. Pure, so that a small
// trace shows what it reads.
import { median } from "../stats.ts";
import { boundsOf, type Rect, unionArea } from "./paintedArea.ts";
import type { LoopFrame } from "./probe.ts";

export interface TraceEvent {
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

export interface Slice {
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
export interface MainThread {
  readonly slices: readonly Slice[];
  /** Its tasks, in order. */
  readonly tasks: readonly Slice[];
  /** When each of the loop's frame callbacks ran, by requestAnimationFrame id. */
  readonly animationFrameCallbacks: ReadonlyMap<number, number>;
}

/** A trace of the browser, and the mark that the measured page left on its main thread. */
export interface PageTrace {
  readonly events: readonly TraceEvent[];
  readonly mark: string;
}

/**
 * The main thread of the page that left `mark` in the trace (every open page's renderer is
 * traced, and their frame ids overlap), with the probe's loop's callbacks among `loopIds`.
 */
export function mainThreadOf(
  { events, mark }: PageTrace,
  loopIds: ReadonlySet<number>,
): MainThread {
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
export const WORK_KINDS = Object.freeze([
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
export type WorkKind = (typeof WORK_KINDS)[number];
/** What the page makes the browser do to draw a change, script aside. */
export const RENDERING_KINDS: readonly WorkKind[] = Object.freeze([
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

export type WorkSplit = Record<WorkKind, number>;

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
export function splitWork(slices: readonly Slice[], from: number, to: number): WorkSplit {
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

/**
 * The layouts starting in [from, to): inside an event's dispatch, each is one that a script
 * forced, as the browser lays out on its own only when it draws a frame.
 */
export function layoutsIn(slices: readonly Slice[], from: number, to: number): number {
  let count = 0;
  for (let i = firstFrom(slices, from); i < slices.length; i++) {
    const slice = slices[i] as Slice;
    if (slice.start >= to) break;
    if (slice.name === "Layout") count++;
  }
  return count;
}

/** The elements that the style updates starting in [from, to) restyled. */
export function restyledElements(slices: readonly Slice[], from: number, to: number): number {
  let count = 0;
  for (let i = firstFrom(slices, from); i < slices.length; i++) {
    const slice = slices[i] as Slice;
    if (slice.start >= to) break;
    count += slice.elements;
  }
  return count;
}

/**
 * The area that the paints starting in [from, to) repainted, in CSS pixels: a paint of the
 * document holds the paints of what is inside it, so overlaps count once.
 */
export function repaintedArea(slices: readonly Slice[], from: number, to: number): number {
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
export function clockOffset(thread: MainThread, frames: readonly LoopFrame[]): number {
  return median(
    frames.flatMap((frame) => {
      const ts = thread.animationFrameCallbacks.get(frame.id);
      return ts === undefined ? [] : [ts - frame.calledAt * 1000];
    }),
  );
}

/** The task that was running at `time`. */
export function taskAt(thread: MainThread, time: number): Slice | undefined {
  const task = thread.tasks[firstFrom(thread.tasks, time + 1) - 1];
  return task && task.end >= time ? task : undefined;
}

export interface TaskTime {
  /** From each task's start to its end, in milliseconds. */
  readonly wall: number;
  /** The thread's CPU time in them. */
  readonly cpu: number;
}

/** The tasks that start in [from, to), summed. */
export function taskTime(tasks: readonly Slice[], from: number, to: number): TaskTime {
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

export function meanSplit(splits: readonly WorkSplit[]): WorkSplit {
  const mean = emptySplit();
  for (const split of splits) {
    for (const kind of WORK_KINDS) mean[kind] += split[kind] / splits.length;
  }
  return mean;
}

/** The split's time in all, or in the kinds given. */
export function splitTotal(split: WorkSplit, kinds: readonly WorkKind[] = WORK_KINDS): number {
  return kinds.reduce((sum, kind) => sum + split[kind], 0);
}
