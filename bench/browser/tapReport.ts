// The taps' report: how long each kind of tap took to show and in which frame, against the
// goal; what the main thread did for it, by kind of work; and what writing the long answer costs.
import { amount, GOALS, type Goal, verdict } from "../goals.ts";
import { median } from "../stats.ts";
import { TAP_PAUSE_MS } from "./keys.ts";
import { figureColumns, mean, oneDecimal, runRows, twoDecimals, whole, worst } from "./report.ts";
import { type BuildNames, type Compared, comparedRows, printTable } from "./table.ts";
import { inRound, type TapFigures, type TapGroup } from "./tapFigures.ts";
import { TAP_ROUNDS, type TapScreen, TRACED_ROUNDS } from "./tapSession.ts";
import { meanSplit, RENDERING_KINDS, splitTotal, WORK_KINDS, type WorkSplit } from "./trace.ts";

interface TapGroupShown {
  readonly group: TapGroup;
  readonly name: string;
  /** Within how many frames its change should show, counted from the next after the click. */
  readonly goal: Goal;
}

const TAP_GROUPS: readonly TapGroupShown[] = Object.freeze([
  { group: "digit", name: "digit keys", goal: GOALS.keyTap },
  { group: "key", name: "other keys typed", goal: GOALS.keyTap },
  { group: "long", name: `"=" on 60 characters`, goal: GOALS.keyTap },
  { group: "factorial", name: `"=" on [1000]!`, goal: GOALS.factorialTap },
]);

/** The figures of each round, the builds' rounds side by side. */
function roundsOf({ after, before }: Compared<TapFigures>): Compared<TapFigures>[] {
  return Array.from({ length: Math.max(TAP_ROUNDS, TRACED_ROUNDS) }, (_, round) => ({
    after: inRound(after, round),
    before: before && inRound(before, round),
  }));
}

interface TapRow extends TapGroupShown {
  readonly slowDown: number;
  readonly figures: Compared<TapFigures>;
}

/** The screen's layout name without the device: "sideways 915×412". */
function screenName(screen: TapScreen): string {
  return screen.layout.name.replace(/^phone /, "");
}

export function printTaps(taps: readonly TapRun[], names: BuildNames): void {
  const screens = [...new Set(taps.map((run) => run.screen.layout.name))];
  console.log(
    `\ntap to paint, ${screens.join(" and ")}, ${TAP_ROUNDS} rounds (mouse clicks on the keys' centres, ${TAP_PAUSE_MS} ms apart; the columns are explained in the README's bench section; ratios with their spread over the rounds):`,
  );
  const rows: TapRow[] = taps.flatMap(({ screen, slowDown, figures }) =>
    TAP_GROUPS.filter((shown) => shown.group !== "factorial" || screen.factorial).map((shown) => ({
      ...shown,
      name: `${shown.name}, ${screenName(screen)}`,
      slowDown,
      figures,
    })),
  );
  const lead = (row: TapRow): string[] => [row.name, `${row.slowDown}×`];
  const tapColumns = (titles: readonly string[]) => figureColumns("taps", titles);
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
          frames.filter((count) => count <= row.goal.limit).length,
          worst(measured.map((figure) => figure.eventTiming ?? 0)),
        ];
      },
      [whole, oneDecimal, oneDecimal, twoDecimals, twoDecimals, whole, whole, whole, oneDecimal],
      (row) => roundsOf(row.figures),
    ),
  );
  for (const row of rows.filter((shown) => shown.slowDown === 4)) {
    for (const [side, name] of [
      ["after", names.after],
      ["before", names.before],
    ] as const) {
      const figures = row.figures[side];
      if (!figures || name === undefined) continue;
      const worst = Math.max(...figures.measured[row.group].map((figure) => figure.frames));
      console.log(
        `  ${row.name} at 4×, ${name}: shown within ${amount(worst, "frames")} ${verdict(row.goal, worst)}`,
      );
    }
  }
  console.log(
    `  main thread's CPU time in a tap by kind, mean (ms), in ${TRACED_ROUNDS} more rounds, traced:`,
  );
  printTable(
    tapColumns(["handler", "its layouts", ...WORK_KINDS, "in all", "restyled", "repainted"]),
    runRows<TapRow, TapFigures>(
      rows,
      names,
      lead,
      (figures, row) => {
        const work = figures.work[row.group];
        const split = meanSplit(work.map((tap) => tap.split));
        return [
          mean(figures.tracedTaps[row.group].map((figure) => figure.handler)),
          mean(work.map((tap) => tap.layoutsInHandler)),
          ...WORK_KINDS.map((kind) => split[kind]),
          splitTotal(split),
          mean(work.map((tap) => tap.restyled)),
          mean(work.map((tap) => tap.repainted)),
        ];
      },
      [twoDecimals, oneDecimal, ...WORK_KINDS.map(() => twoDecimals), twoDecimals, whole, whole],
      (row) => roundsOf(row.figures),
    ),
  );
  console.log(
    `  writing the 2,568-character answer: ${RENDERING_KINDS.join(", ")} in the tap of "=" on [1000]! beside a digit key's tap, traced rounds, means, ms:`,
  );
  printTable(
    figureColumns("", [`"=" on [1000]!`, "digit keys", "difference"]).slice(1),
    taps.flatMap(({ screen, slowDown, figures }) => {
      if (!screen.factorial) return [];
      const rendering = (work: readonly { readonly split: WorkSplit }[]): number =>
        splitTotal(meanSplit(work.map((tap) => tap.split)), RENDERING_KINDS);
      const values = (side: TapFigures): number[] => {
        const factorial = rendering(side.work.factorial);
        const digit = rendering(side.work.digit);
        return [factorial, digit, factorial - digit];
      };
      const both = ({ after, before }: Compared<TapFigures>): Compared<number[]> => ({
        after: values(after),
        before: before && values(before),
      });
      return comparedRows(
        [`${slowDown}× ${screenName(screen)}`],
        names,
        both(figures),
        [twoDecimals, twoDecimals, twoDecimals],
        roundsOf(figures).map(both),
      );
    }),
  );
}

export interface TapRun {
  readonly screen: TapScreen;
  readonly slowDown: number;
  readonly figures: Compared<TapFigures>;
}
