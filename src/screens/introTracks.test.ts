import { describe, expect, test } from "vitest";
import { ManualFrames } from "../testing/manualFrames.ts";
import { IntroClock } from "./introClock.ts";
import {
  INTRO_TRACKS,
  IntroAnimation,
  type TrackDefinition,
  type TrackTag,
} from "./introTracks.ts";

/** A clock started at time 0, shown one frame at `ms`. */
function introAt(ms: number): IntroAnimation {
  const frames = new ManualFrames();
  const clock = new IntroClock(frames);
  const intro = new IntroAnimation(clock, INTRO_TRACKS);
  clock.forward();
  frames.frameAt(ms);
  return intro;
}

type Expected = Partial<Record<TrackTag, number>>;

function valuesOf(intro: IntroAnimation, expected: Expected): Expected {
  const seen: Expected = {};
  for (const track of INTRO_TRACKS) {
    if (!(track.tag in expected)) continue;
    seen[track.tag] =
      track.kind === "color"
        ? intro.color(track.tag)
        : track.kind === "real"
          ? intro.real(track.tag)
          : intro.whole(track.tag);
  }
  return seen;
}

const START: Expected = {
  color: 0x004caf50,
  color1: 0xffffffff,
  color2: 0xffffffff,
  color3: 0x00ffffff,
  textColor: 0x00000000,
  borderRadiusSmall: 0,
  borderRadiusLarge: 0,
  flex1: 2000,
  flex2: 2000,
  flex3: 2000,
};

const END: Expected = {
  color: 0xffffe0b2,
  color1: 0xffff9800,
  color2: 0xff4caf50,
  color3: 0xffffffff,
  textColor: 0xff000000,
  borderRadiusSmall: 50,
  borderRadiusLarge: 70,
  flex1: 3000,
  flex2: 6000,
  flex3: 11000,
};

describe("the intro's values over time", () => {
  test.each([
    { ms: 0, expected: START },
    { ms: 500, expected: { color1: 0xffffcb7f, color2: 0xffa5d7a7, flex1: 2000, flex2: 2000 } },
    // Each window's start still shows the start value, its end the end value.
    { ms: 1000, expected: { color1: 0xffff9800, color2: 0xff4caf50, flex1: 2000, flex3: 2000 } },
    { ms: 1500, expected: { flex1: 2500, flex2: 4000, flex3: 6500 } },
    { ms: 2000, expected: { flex1: 3000, flex2: 6000, flex3: 11000, color: 0x004caf50 } },
    // Halfway from 0x004caf50 to 0xffffe0b2: alpha 127.5, red 165.5, green 199.5, blue 129.
    { ms: 2500, expected: { color: 0x7fa5c781 } },
    { ms: 3500, expected: { color: 0xffffe0b2, textColor: 0x00000000 } },
    { ms: 4500, expected: { textColor: 0x7f000000, borderRadiusSmall: 50 } },
    { ms: 5500, expected: { color3: 0x7fffffff, textColor: 0xff000000 } },
    { ms: 6000, expected: END },
    { ms: 60_000, expected: END },
  ])("at $ms ms", ({ ms, expected }) => {
    expect(valuesOf(introAt(ms), expected)).toEqual(expected);
  });

  test("a radius in between is the straight line's value", () => {
    const intro = introAt(3500);
    expect(intro.real("borderRadiusSmall")).toBeCloseTo(25, 10);
    expect(intro.real("borderRadiusLarge")).toBeCloseTo(35, 10);
  });
});

describe("binding the tracks", () => {
  test("sets the clock's duration to the latest window end", () => {
    const clock = new IntroClock(new ManualFrames());
    new IntroAnimation(clock, INTRO_TRACKS);
    expect(clock.duration).toBe(6000);
  });

  test.each<{ name: string; tracks: TrackDefinition[] }>([
    {
      name: "the same tag twice",
      tracks: [
        { kind: "whole", tag: "flex1", start: 0, end: 1, fromMs: 0, toMs: 10 },
        { kind: "whole", tag: "flex1", start: 0, end: 2, fromMs: 0, toMs: 20 },
      ],
    },
    {
      name: "an empty window",
      tracks: [{ kind: "real", tag: "borderRadiusSmall", start: 0, end: 1, fromMs: 10, toMs: 10 }],
    },
  ])("rejects $name", ({ tracks }) => {
    const clock = new IntroClock(new ManualFrames());
    expect(() => new IntroAnimation(clock, tracks)).toThrow();
  });

  test("a tag that no track has is an error, not a silent default", () => {
    const clock = new IntroClock(new ManualFrames());
    const intro = new IntroAnimation(
      clock,
      INTRO_TRACKS.filter((track) => track.tag !== "flex3"),
    );
    expect(() => intro.whole("flex3")).toThrow('No intro track "flex3"');
  });

  test("the table is frozen", () => {
    expect(Object.isFrozen(INTRO_TRACKS)).toBe(true);
  });
});
