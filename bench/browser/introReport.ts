// The intro's report: frames missed at each slow-down, the main thread's time per frame by kind
// of work, and what each frame restyled and repainted; with a baseline, each figure beside it.
import { median } from "../stats.ts";
import type { IntroFigures } from "./introRecording.ts";
import { INTRO_MS } from "./introRecording.ts";
import { type Layout, PHONE_SIDEWAYS } from "./layouts.ts";
import {
  figureColumns,
  mean,
  ms,
  oneDecimal,
  percent,
  runRows,
  twoDecimals,
  whole,
  worst,
} from "./report.ts";
import { type BuildNames, type Compared, comparedRows, printTable } from "./table.ts";
import { meanSplit, splitTotal, WORK_KINDS } from "./trace.ts";

const FRAME_BUDGET_MS = 1000 / 60;
/**
 * A frame interval above this missed its 60 Hz deadline: the threshold that the goal of no
 * missed intro frame is set in; the margin over 16.7 ms absorbs timer jitter.
 */
const MISSED_INTERVAL_MS = 25;
/** The slow-downs at which the sideways intro is also shown second by second. */
const DETAILED_SLOW_DOWNS = Object.freeze([4, 6]);

export interface IntroRun {
  readonly layout: Layout;
  readonly slowDown: number;
  readonly figures: Compared<IntroFigures>;
}

/** The measured frames of each second of the intro. */
function bySecond(figures: IntroFigures): number[][] {
  const seconds: number[][] = Array.from({ length: Math.ceil(INTRO_MS / 1000) }, () => []);
  figures.offsets.forEach((offset, i) => {
    seconds[Math.min(seconds.length - 1, Math.floor(offset / 1000))]?.push(i);
  });
  return seconds;
}

function introLead(run: IntroRun): string[] {
  return [run.layout.name, `${run.slowDown}×`];
}

/** `rounds`: how many runs of each screen and slow-down the figures pool. */
export function printIntros(intros: readonly IntroRun[], names: BuildNames, rounds: number): void {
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
    `intro frames (${INTRO_MS / 1000} s; all but the first, which is also the page's first paint, measured by coldLoad; ${rounds === 1 ? "one run" : `${rounds} runs, their frames pooled,`} of each screen and slow-down per build, more with BENCH_INTRO_ROUNDS):`,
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
    figureColumns("screen", [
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
    figureColumns(
      "screen",
      seconds.flatMap((second) => [`${second}–${second + 1} s`, "missed"]),
    ),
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
    "  main thread's CPU time per intro frame by kind, mean (ms), with the elements restyled and the area repainted per frame (CSS px, and as a share of the screen), means over the frames:",
  );
  printTable(
    figureColumns("screen", [...WORK_KINDS, "in all", "restyled", "repainted", "of the screen"]),
    runRows<IntroRun, IntroFigures>(
      intros,
      names,
      introLead,
      (figures, run) => {
        const split = meanSplit(figures.splits);
        const repainted = mean(figures.repainted);
        return [
          ...WORK_KINDS.map((kind) => split[kind]),
          splitTotal(split),
          mean(figures.restyled),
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
          splitTotal(split),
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
