import { describe, expect, test } from "vitest";
import { unionArea } from "./paintedArea.ts";
import {
  clockOffset,
  layoutsIn,
  mainThreadOf,
  type PageTrace,
  repaintedArea,
  restyledElements,
  splitWork,
  type TraceEvent,
  taskTime,
  WORK_KINDS,
  type WorkSplit,
} from "./trace.ts";

const APP = { pid: 1, tid: 1 };
const OTHER = { pid: 2, tid: 2 };
const whole = (left: number, top: number, right: number, bottom: number): number[] => [
  left,
  top,
  right,
  top,
  right,
  bottom,
  left,
  bottom,
];

/**
 * Two frames of the app's renderer, and one of another page open beside it whose frame id is
 * the same: only the mark tells the two apart. Times in µs.
 */
const EVENTS: readonly TraceEvent[] = [
  {
    name: "thread_name",
    cat: "__metadata",
    ph: "M",
    ...APP,
    ts: 0,
    args: { name: "CrRendererMain" },
  },
  {
    name: "thread_name",
    cat: "__metadata",
    ph: "M",
    ...OTHER,
    ts: 0,
    args: { name: "CrRendererMain" },
  },
  { name: "RunTask", cat: "toplevel", ph: "X", ...APP, ts: 1000, dur: 10_000, tdur: 9000 },
  {
    name: "FireAnimationFrame",
    cat: "devtools.timeline",
    ph: "X",
    ...APP,
    ts: 1100,
    dur: 2000,
    args: { data: { id: 7 } },
  },
  { name: "FunctionCall", cat: "devtools.timeline", ph: "X", ...APP, ts: 1200, dur: 1500 },
  {
    name: "UpdateLayoutTree",
    cat: "blink,devtools.timeline",
    ph: "X",
    ...APP,
    ts: 3200,
    dur: 3000,
    args: { elementCount: 42 },
  },
  { name: "Layout", cat: "devtools.timeline", ph: "X", ...APP, ts: 6300, dur: 1000 },
  { name: "PrePaint", cat: "devtools.timeline", ph: "X", ...APP, ts: 7400, dur: 200 },
  // The document's paint holds the root element's, over the same area.
  {
    name: "Paint",
    cat: "devtools.timeline",
    ph: "X",
    ...APP,
    ts: 7700,
    dur: 1000,
    args: { data: { clip: whole(0, 0, 100, 50) } },
  },
  {
    name: "Paint",
    cat: "devtools.timeline",
    ph: "X",
    ...APP,
    ts: 7800,
    dur: 500,
    args: { data: { clip: whole(0, 0, 100, 50) } },
  },
  {
    name: "Paint",
    cat: "devtools.timeline",
    ph: "X",
    ...APP,
    ts: 8800,
    dur: 300,
    args: { data: { clip: whole(200, 0, 210, 10) } },
  },
  {
    name: "Commit",
    cat: "disabled-by-default-devtools.timeline",
    ph: "X",
    ...APP,
    ts: 9200,
    dur: 400,
  },
  { name: "RunTask", cat: "toplevel", ph: "X", ...APP, ts: 20_000, dur: 5000 },
  {
    name: "FireAnimationFrame",
    cat: "devtools.timeline",
    ph: "X",
    ...APP,
    ts: 20_100,
    dur: 500,
    args: { data: { id: 8 } },
  },
  {
    name: "UpdateLayoutTree",
    cat: "blink,devtools.timeline",
    ph: "X",
    ...APP,
    ts: 21_000,
    dur: 800,
    args: { beginData: { elementCount: 3 } },
  },
  {
    name: "TimeStamp",
    cat: "devtools.timeline",
    ph: "I",
    ...APP,
    ts: 30_000,
    args: { data: { message: "mark 1" } },
  },
  {
    name: "FireAnimationFrame",
    cat: "devtools.timeline",
    ph: "X",
    ...OTHER,
    ts: 1000,
    dur: 500,
    args: { data: { id: 7 } },
  },
  {
    name: "UpdateLayoutTree",
    cat: "blink,devtools.timeline",
    ph: "X",
    ...OTHER,
    ts: 2000,
    dur: 500,
    args: { elementCount: 999 },
  },
];
const TRACE: PageTrace = { events: EVENTS, mark: "mark 1" };
const LOOP_IDS: ReadonlySet<number> = new Set([7, 8]);

describe("the measured page's main thread", () => {
  const thread = mainThreadOf(TRACE, LOOP_IDS);

  test("is the marked one, though another page ran a frame of the same id", () => {
    expect(thread.tasks.map((task) => task.start)).toEqual([1000, 20_000]);
    expect([...thread.animationFrameCallbacks]).toEqual([
      [7, 1100],
      [8, 20_100],
    ]);
    expect(restyledElements(thread.slices, 0, Number.POSITIVE_INFINITY)).toBe(45);
  });

  test("is not guessed when the mark is missing", () => {
    expect(() => mainThreadOf({ events: EVENTS, mark: "mark 2" }, LOOP_IDS)).toThrow(
      'The trace has no mark "mark 2"',
    );
  });

  test("splits a frame's CPU time by kind, each slice counting its own time less its children's", () => {
    const split = splitWork(thread.slices, 1000, 20_000);
    const expected: WorkSplit = {
      // The frame callback's 2 ms less the function it called, and that function's 1.5 ms.
      script: 2,
      style: 3,
      layout: 1,
      // The document's paint less the one inside it, that one, and the small one apart.
      paint: 1.3,
      prepaint: 0.2,
      layerize: 0,
      commit: 0.4,
      gc: 0,
      // The task's 9 ms of CPU less the 7.9 ms of the slices inside it.
      other: 1.1,
    };
    for (const kind of WORK_KINDS) expect(split[kind], kind).toBeCloseTo(expected[kind], 9);
  });

  test("counts the slices that start in the span only", () => {
    expect(splitWork(thread.slices, 20_000, 30_000)).toMatchObject({ script: 0.5, style: 0.8 });
    expect(restyledElements(thread.slices, 1000, 20_000)).toBe(42);
    expect(restyledElements(thread.slices, 20_000, 30_000)).toBe(3);
    expect(taskTime(thread.tasks, 0, 30_000)).toEqual({ wall: 15, cpu: 14 });
    expect(layoutsIn(thread.slices, 1000, 20_000)).toBe(1);
    expect(layoutsIn(thread.slices, 6301, 20_000)).toBe(0);
  });

  test("measures the area repainted, a paint inside another counted once", () => {
    expect(repaintedArea(thread.slices, 1000, 20_000)).toBe(100 * 50 + 10 * 10);
    expect(repaintedArea(thread.slices, 20_000, 30_000)).toBe(0);
  });

  test("puts the page's clock on the trace's by the loop's frame callbacks", () => {
    const frames = [
      { id: 7, time: 0, calledAt: 0.6 },
      { id: 8, time: 16.7, calledAt: 19.5 },
      { id: 9, time: 33.3, calledAt: 40 },
    ];
    expect(clockOffset(thread, frames)).toBeCloseTo((1100 - 600 + (20_100 - 19_500)) / 2, 6);
  });
});

describe("the area that rectangles cover together", () => {
  const rect = (left: number, top: number, right: number, bottom: number) => ({
    left,
    top,
    right,
    bottom,
  });
  test.each([
    { name: "none", rects: [], area: 0 },
    { name: "one", rects: [rect(0, 0, 10, 20)], area: 200 },
    { name: "apart", rects: [rect(0, 0, 10, 10), rect(20, 20, 30, 30)], area: 200 },
    { name: "overlapping", rects: [rect(0, 0, 10, 10), rect(5, 5, 15, 15)], area: 175 },
    { name: "one inside the other", rects: [rect(0, 0, 10, 10), rect(2, 2, 4, 4)], area: 100 },
    { name: "touching edges", rects: [rect(0, 0, 10, 10), rect(10, 0, 20, 10)], area: 200 },
    { name: "empty", rects: [rect(5, 5, 5, 9)], area: 0 },
  ])("$name", ({ rects, area }) => {
    expect(unionArea(rects)).toBe(area);
  });
});
