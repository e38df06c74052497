// The ten tracks of the intro and their binding to the clock, looked up by tag.

import {
  interpolateColor,
  interpolateReal,
  interpolateWhole,
  windowProgress,
} from "./interpolation.ts";
import type { IntroClock } from "./introClock.ts";

export type ColorTag = "color" | "color1" | "color2" | "color3" | "textColor";
export type RealTag = "borderRadiusSmall" | "borderRadiusLarge";
export type WholeTag = "flex1" | "flex2" | "flex3";
export type TrackTag = ColorTag | RealTag | WholeTag;

interface TimeWindow {
  /** Whole milliseconds on the clock's time line. */
  readonly fromMs: number;
  readonly toMs: number;
}

export type TrackDefinition =
  | (TimeWindow & {
      readonly kind: "color";
      readonly tag: ColorTag;
      readonly start: number;
      readonly end: number;
    })
  | (TimeWindow & {
      readonly kind: "real";
      readonly tag: RealTag;
      readonly start: number;
      readonly end: number;
    })
  | (TimeWindow & {
      readonly kind: "whole";
      readonly tag: WholeTag;
      readonly start: number;
      readonly end: number;
    });

/** Colours are ARGB, alpha in the top byte. */
export const INTRO_TRACKS: readonly TrackDefinition[] = Object.freeze([
  { kind: "color", tag: "color", start: 0x004caf50, end: 0xffffe0b2, fromMs: 2000, toMs: 3000 },
  { kind: "color", tag: "color1", start: 0xffffffff, end: 0xffff9800, fromMs: 0, toMs: 1000 },
  { kind: "color", tag: "color2", start: 0xffffffff, end: 0xff4caf50, fromMs: 0, toMs: 1000 },
  { kind: "color", tag: "color3", start: 0x00ffffff, end: 0xffffffff, fromMs: 5000, toMs: 6000 },
  { kind: "real", tag: "borderRadiusSmall", start: 0, end: 50, fromMs: 3000, toMs: 4000 },
  { kind: "real", tag: "borderRadiusLarge", start: 0, end: 70, fromMs: 3000, toMs: 4000 },
  { kind: "color", tag: "textColor", start: 0x00000000, end: 0xff000000, fromMs: 4000, toMs: 5000 },
  { kind: "whole", tag: "flex1", start: 2000, end: 3000, fromMs: 1000, toMs: 2000 },
  { kind: "whole", tag: "flex2", start: 2000, end: 6000, fromMs: 1000, toMs: 2000 },
  { kind: "whole", tag: "flex3", start: 2000, end: 11000, fromMs: 1000, toMs: 2000 },
] satisfies TrackDefinition[]);

/** The current values of the intro, one typed lookup per kind of value. */
export interface IntroValues {
  color(tag: ColorTag): number;
  real(tag: RealTag): number;
  whole(tag: WholeTag): number;
}

interface BoundTrack {
  readonly start: number;
  readonly end: number;
  /** The window as fractions of the clock's range. */
  readonly begin: number;
  readonly finish: number;
}

/** The tracks bound to one clock; each lookup computes its value from the clock as it stands. */
export class IntroAnimation implements IntroValues {
  // One table for the three kinds: each tag is of one kind, and each lookup asks for its own.
  readonly #tracks = new Map<TrackTag, BoundTrack>();
  readonly #clock: IntroClock;

  constructor(clock: IntroClock, tracks: readonly TrackDefinition[]) {
    this.#clock = clock;
    // The run lasts until the latest window ends, compared in whole microseconds.
    const totalUs = tracks.reduce(
      (latest, track) => Math.max(latest, Math.round(track.toMs * 1000)),
      0,
    );
    const total = totalUs / 1000;
    clock.duration = total;
    for (const track of tracks) {
      if (!(track.fromMs < track.toMs))
        throw new RangeError(`Track "${track.tag}" has an empty window`);
      if (this.#tracks.has(track.tag)) throw new Error(`Track "${track.tag}" is there twice`);
      this.#tracks.set(track.tag, {
        start: track.start,
        end: track.end,
        begin: track.fromMs / total,
        finish: track.toMs / total,
      });
    }
  }

  color(tag: ColorTag): number {
    return this.#value(tag, interpolateColor);
  }

  real(tag: RealTag): number {
    return this.#value(tag, interpolateReal);
  }

  whole(tag: WholeTag): number {
    return this.#value(tag, interpolateWhole);
  }

  #value(tag: TrackTag, interpolate: (start: number, end: number, u: number) => number): number {
    const track = this.#tracks.get(tag);
    if (track === undefined) throw new Error(`No intro track "${tag}"`);
    return interpolate(
      track.start,
      track.end,
      windowProgress(this.#clock.value, track.begin, track.finish),
    );
  }
}
