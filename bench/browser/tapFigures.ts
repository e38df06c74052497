// A tap's figures: from the probe's record, how long it took to show and in which frame; from
// the trace, what the main thread did for it, by kind of work.
import type { EventEntry, LoopFrame, TapRecord } from "./probe.ts";
import {
  clockOffset,
  layoutsIn,
  mainThreadOf,
  type PageTrace,
  repaintedArea,
  restyledElements,
  type Slice,
  splitWork,
  taskAt,
  type WorkSplit,
} from "./trace.ts";

export interface TapFigure {
  readonly label: string;
  /** From the click event's time to the end of the rendering of the frame that shows its result. */
  readonly toRendered: number;
  /** The click's handlers and the redraw that they cause. */
  readonly handler: number;
  /**
   * The frame that first showed the change, counted from the first frame to begin after the
   * click: 1 when that one did.
   */
  readonly frames: number;
  /** Event Timing's duration for the interaction, when it reported one (16 ms or more). */
  readonly eventTiming: number | undefined;
}

export const TAP_GROUP_NAMES = Object.freeze(["digit", "key", "long", "factorial"] as const);
export type TapGroup = (typeof TAP_GROUP_NAMES)[number];

/** A traced tap's main-thread work, from its pointerdown to the frame that shows its result. */
export interface TapWork {
  readonly split: WorkSplit;
  /** Layouts inside the click's dispatch: forced by the handlers, none where they ask nothing. */
  readonly layoutsInHandler: number;
  readonly restyled: number;
  /** In CSS pixels. */
  readonly repainted: number;
}

export interface TapFigures {
  readonly measured: Readonly<Record<TapGroup, readonly TapFigure[]>>;
  /** One more round, traced. */
  readonly work: Readonly<Record<TapGroup, readonly TapWork[]>>;
  /** The in-page figures of the traced round's taps. */
  readonly tracedTaps: Readonly<Record<TapGroup, readonly TapFigure[]>>;
  /** The round of each figure in `measured`. */
  readonly measuredRounds: Readonly<Record<TapGroup, readonly number[]>>;
  /** The traced round of each figure in `work` and `tracedTaps`. */
  readonly tracedRounds: Readonly<Record<TapGroup, readonly number[]>>;
  readonly fixedScriptMs: number;
}

/** The figures of one round alone (measured and traced rounds are counted apart, from 0). */
export function inRound(figures: TapFigures, round: number): TapFigures {
  const of = <T>(
    lists: Readonly<Record<TapGroup, readonly T[]>>,
    rounds: Readonly<Record<TapGroup, readonly number[]>>,
  ): Record<TapGroup, T[]> => {
    const pick = (group: TapGroup): T[] =>
      lists[group].filter((_, i) => rounds[group][i] === round);
    return {
      digit: pick("digit"),
      key: pick("key"),
      long: pick("long"),
      factorial: pick("factorial"),
    };
  };
  return {
    ...figures,
    measured: of(figures.measured, figures.measuredRounds),
    work: of(figures.work, figures.tracedRounds),
    tracedTaps: of(figures.tracedTaps, figures.tracedRounds),
  };
}

export function tapFigures(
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
      frames: Math.max(record.framesWithout + 1, Math.ceil((renderedAt - nextFrame) / framePeriod)),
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
export function tapWork(
  trace: PageTrace,
  frames: readonly LoopFrame[],
  records: readonly TapRecord[],
): TapWork[] {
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
    if (!click || !pressTask || !frameTask)
      throw new Error(`The trace does not follow the tap on "${record.label}" to its frame`);
    const [from, to] = [pressTask.start, frameTask.end];
    return {
      split: splitWork(thread.slices, from, to),
      layoutsInHandler: layoutsIn(thread.slices, click.start, click.end),
      restyled: restyledElements(thread.slices, from, to),
      repainted: repaintedArea(thread.slices, from, to),
    };
  });
}
