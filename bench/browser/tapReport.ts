// The taps' report: how long each kind of tap took to show and in which frame, against the
// goal; what the main thread did for it, by kind of work; and what writing the long answer costs.
import { median } from "../stats.ts";
import { TAP_PAUSE_MS } from "./keys.ts";
import { PHONE_SIDEWAYS } from "./layouts.ts";
import { figureColumns, mean, oneDecimal, runRows, twoDecimals, whole, worst } from "./report.ts";
import { type BuildNames, type Compared, comparedRows, printTable } from "./table.ts";
import type { TapFigures, TapGroup } from "./tapFigures.ts";
import { TAP_ROUNDS, TRACED_ROUNDS } from "./tapSession.ts";
import { meanSplit, RENDERING_KINDS, splitTotal, WORK_KINDS, type WorkSplit } from "./trace.ts";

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

export function printTaps(taps: readonly TapRun[], names: BuildNames): void {
  console.log(
    `\ntap to paint, ${PHONE_SIDEWAYS.name}, ${TAP_ROUNDS} rounds (mouse clicks on the keys' centres, ${TAP_PAUSE_MS} ms apart; each "=" after typing its expression; every key typed is measured in one of the rounds, typed quickly in the others):`,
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
          frames.filter((count) => count <= row.goalFrames).length,
          worst(measured.map((figure) => figure.eventTiming ?? 0)),
        ];
      },
      [whole, oneDecimal, oneDecimal, oneDecimal, oneDecimal, whole, whole, whole, oneDecimal],
    ),
  );
  console.log(
    `  main thread's CPU time in a tap by kind, from the task that dispatches its pointerdown to the one that draws the frame showing its result (${TRACED_ROUNDS} more rounds, traced, each typed key in one of them; mean, ms), with the handler's time in that round (in the page's clock, its script inside), the elements restyled and the area repainted (CSS px), means:`,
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
          splitTotal(split),
          mean(work.map((tap) => tap.restyled)),
          mean(work.map((tap) => tap.repainted)),
        ];
      },
      [oneDecimal, ...WORK_KINDS.map(() => twoDecimals), twoDecimals, whole, whole],
    ),
  );
  console.log(
    `  writing the 2,568-character answer: ${RENDERING_KINDS.join(", ")} in the tap of "=" on [1000]!, beside the same in a digit key's tap (a short change of one line), traced rounds, means, ms:`,
  );
  printTable(
    figureColumns("", [`"=" on [1000]!`, "digit keys", "difference"]).slice(1),
    taps.flatMap(({ slowDown, figures }) => {
      const rendering = (work: readonly { readonly split: WorkSplit }[]): number =>
        splitTotal(meanSplit(work.map((tap) => tap.split)), RENDERING_KINDS);
      const values = (side: TapFigures): number[] => {
        const factorial = rendering(side.work.factorial);
        const digit = rendering(side.work.digit);
        return [factorial, digit, factorial - digit];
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

export interface TapRun {
  readonly slowDown: number;
  readonly figures: Compared<TapFigures>;
}
