// The intro's report: frames missed at each slow-down, the main thread's time per frame by kind
// of work, and what each frame restyled and repainted; with a baseline, each figure beside it.

import { GOALS, verdict } from "../goals.ts";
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
  /** The same, round by round (BENCH_INTRO_ROUNDS), for the spread of each ratio. */
  readonly rounds: readonly Compared<IntroFigures>[];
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
    `intro frames (${INTRO_MS / 1000} s, all but the first; ${rounds === 1 ? "one run" : `${rounds} runs, their frames pooled,`} of each screen and slow-down per build; the columns are explained in the README's bench section):`,
  );
  console.log(
    paced
      ? `  headless Chromium paces frames every ${ms(idle)} when idle, so at 60 Hz: a frame is missed when the interval after it exceeds ${ms(MISSED_INTERVAL_MS)}`
      : `  headless Chromium paces frames every ${ms(idle)} when idle, not at 60 Hz: a frame is missed when its main thread's CPU time exceeds ${ms(FRAME_BUDGET_MS)}`,
  );
  printTable(
    figureColumns("screen", [
      "frames",
      "missed",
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
      (run) => run.rounds,
    ),
  );
  for (const [side, name] of [
    ["after", names.after],
    ["before", names.before],
  ] as const) {
    const missed = intros.flatMap((run) => {
      const figures = run.figures[side];
      return run.slowDown >= 4 && figures ? [missedOf(figures).length] : [];
    });
    if (name !== undefined && missed.length > 0)
      console.log(
        `  ${name}: at most ${Math.max(...missed)} frames missed at 4× and 6× on any screen ${verdict(GOALS.introFrames, Math.max(...missed))}`,
      );
  }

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
      (run) => run.rounds,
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
      (run) => run.rounds,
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
      const both = ({ after, before }: Compared<IntroFigures>): Compared<number[]> => ({
        after: values(after),
        before: before && values(before),
      });
      return comparedRows(
        [`${second}–${second + 1} s`],
        names,
        both(detailed.figures),
        [...WORK_KINDS.map(() => twoDecimals), twoDecimals, whole, whole],
        detailed.rounds.map(both),
      );
    }),
  );
}
