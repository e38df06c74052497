// Tables of figures as the browser benchmarks print them: padded columns, and for a comparison
// one line per build with a line of ratios under them.
import { median } from "../stats.ts";

export interface Column {
  readonly title: string;
  /** Labels read left-aligned, figures right-aligned. */
  readonly align: "left" | "right";
}

export function printTable(
  columns: readonly Column[],
  rows: readonly (readonly string[])[],
  indent = "  ",
): void {
  const widths = columns.map((column, i) =>
    Math.max(column.title.length, ...rows.map((row) => (row[i] ?? "").length)),
  );
  const line = (cells: readonly string[]): string =>
    indent +
    columns
      .map((column, i) => {
        const cell = cells[i] ?? "";
        const width = widths[i] ?? 0;
        return column.align === "left" ? cell.padEnd(width) : cell.padStart(width);
      })
      .join("  ")
      .trimEnd();
  console.log(line(columns.map((column) => column.title)));
  for (const row of rows) console.log(line(row));
}

/** A figure of each build: the working tree's, and the baseline's when there is one. */
export interface Compared<T> {
  readonly after: T;
  readonly before: T | undefined;
}

export interface BuildNames {
  readonly after: string;
  readonly before: string | undefined;
}

/** After over before, or a dash where the ratio says nothing (nothing before, or neither). */
export function ratioText(after: number, before: number): string {
  if (!Number.isFinite(after) || !Number.isFinite(before)) return "—";
  if (before === 0) return after === 0 ? "=" : "—";
  return (after / before).toFixed(2);
}

/**
 * After over before; when there are rounds to set side by side, the median of the rounds' own
 * ratios instead, with their lowest and highest.
 */
function ratioCell(
  after: number,
  before: number,
  rounds: readonly (readonly [number, number])[],
): string {
  const ratios = rounds
    .map(([a, b]) => a / b)
    .filter((value) => Number.isFinite(value) && value > 0);
  if (ratios.length < 2) return ratioText(after, before);
  const [low, high] = [Math.min(...ratios), Math.max(...ratios)];
  return `${median(ratios).toFixed(2)} (${low.toFixed(2)}–${high.toFixed(2)})`;
}

/**
 * The lines of one row of a comparison: the leading cells (such as the screen and the
 * slow-down) on the first line only, then the build's name and its figures; with a baseline,
 * its line and a line of after/before ratios follow, each with its spread (lowest to highest)
 * over `rounds`, the same figures of each round that the builds took turns in.
 */
export function comparedRows(
  lead: readonly string[],
  names: BuildNames,
  figures: Compared<readonly number[]>,
  formats: readonly ((value: number) => string)[],
  rounds: readonly Compared<readonly number[]>[] = [],
): string[][] {
  const cells = (values: readonly number[]): string[] =>
    values.map((value, i) => (formats[i] ?? String)(value));
  const blank = lead.map(() => "");
  const rows = [[...lead, names.after, ...cells(figures.after)]];
  const { before } = figures;
  if (before && names.before !== undefined) {
    rows.push([...blank, names.before, ...cells(before)]);
    rows.push([
      ...blank,
      "after/before",
      ...figures.after.map((value, i) =>
        ratioCell(
          value,
          before[i] ?? Number.NaN,
          rounds.map((round) => [round.after[i] ?? Number.NaN, round.before?.[i] ?? Number.NaN]),
        ),
      ),
    ]);
  }
  return rows;
}
