// What the browser benchmarks' reports share: the forms of their figures, a row per run with a
// line per build, the profile's hot functions, and the check that the slow-down took effect.
import { availableParallelism, loadavg } from "node:os";
import { median } from "../stats.ts";
import type { ProfileFigures } from "./profileNames.ts";
import { type BuildNames, type Column, type Compared, comparedRows } from "./table.ts";

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

export const oneDecimal = (value: number): string => value.toFixed(1);
export const twoDecimals = (value: number): string => value.toFixed(2);
export const whole = (value: number): string => String(Math.round(value));
export const percent = (value: number): string => `${value.toFixed(0)} %`;

export function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

export function worst(values: readonly number[]): number {
  return values.length === 0 ? Number.NaN : Math.max(...values);
}

export function machineLoad(): string {
  return `load average ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`;
}

/** The columns that lead a row of figures: what was run, at which slow-down, in which build. */
export function figureColumns(first: string, titles: readonly string[]): Column[] {
  return [
    { title: first, align: "left" },
    { title: "CPU", align: "right" },
    { title: "build", align: "left" },
    ...titles.map((title) => ({ title, align: "right" as const })),
  ];
}

/**
 * Rows of a table, one per run and build: `values` gives the figures of one build's run, and
 * `rounds` the run's figures round by round, for the spread of each ratio.
 */
export function runRows<T extends { readonly figures: Compared<F> }, F>(
  runs: readonly T[],
  names: BuildNames,
  lead: (run: T) => readonly string[],
  values: (figures: F, run: T) => readonly number[],
  formats: readonly ((value: number) => string)[],
  rounds: (run: T) => readonly Compared<F>[] = () => [],
): string[][] {
  const both = (figures: Compared<F>, run: T): Compared<readonly number[]> => ({
    after: values(figures.after, run),
    before: figures.before && values(figures.before, run),
  });
  return runs.flatMap((run) =>
    comparedRows(
      lead(run),
      names,
      both(run.figures, run),
      formats,
      rounds(run).map((round) => both(round, run)),
    ),
  );
}

export function printProfile(title: string, profile: ProfileFigures): void {
  console.log(title);
  const script = profile.busy - profile.native - profile.gc;
  console.log(
    `  busy ${ms(profile.busy)}: Chromium's own work (style, layout, paint and the rest) ${ms(profile.native)}, garbage collection ${ms(profile.gc)}, script ${ms(script)}; script by own time:`,
  );
  for (const hot of profile.top) {
    console.log(`  ${ms(hot.ms).padStart(10)}  ${hot.name.padEnd(28)} ${hot.where}`);
  }
}

/** A fixed piece of script's time in one page, at that page's slow-down. */
export interface FixedScriptTime {
  readonly slowDown: number;
  readonly ms: number;
}

/**
 * Prints how much slower the fixed piece of script ran at 4× than at 1×, and fails the run
 * when the slow-down did not take effect, since then no figure of it means anything.
 */
export function checkSlowDown(times: readonly FixedScriptTime[]): void {
  const at = (slowDown: number): number[] =>
    times.filter((time) => time.slowDown === slowDown).map((time) => time.ms);
  const plain = median(at(1));
  const ratio = median(at(4)) / plain;
  const spread = at(4).map((ms) => ms / plain);
  console.log(
    `\nslow-down check: a fixed piece of script took ${ms(plain)} at 1× and ${ms(median(at(4)))} at 4× (${ratio.toFixed(1)} times, ${Math.min(...spread).toFixed(1)}–${Math.max(...spread).toFixed(1)} over the ${spread.length} pages at 4×; the fastest of 5 runs in each page, the median over the pages)`,
  );
  console.log(
    `machine: ${machineLoad()} at the end; wall times grow when other work competes for the cores, CPU times do not`,
  );
  if (!(ratio > 2.5)) throw new Error("Chromium's CPU slow-down did not take effect");
}
