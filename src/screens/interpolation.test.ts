import { describe, expect, test } from "vitest";
import {
  interpolateColor,
  interpolateReal,
  interpolateWhole,
  roundHalfAwayFromZero,
  windowProgress,
} from "./interpolation.ts";

describe("progress within a window", () => {
  test.each([
    { c: 0, u: 0 },
    { c: 0.2, u: 0 },
    { c: 0.25, u: 0 },
    { c: 0.375, u: 0.5 },
    { c: 0.5, u: 1 },
    { c: 1, u: 1 },
  ])("at $c of the window 0.25…0.5 it is $u", ({ c, u }) => {
    expect(windowProgress(c, 0.25, 0.5)).toBe(u);
  });
});

describe("whole numbers round to the nearest, halves away from zero", () => {
  test.each([
    { x: 2000.5, rounded: 2001 },
    { x: 2000.4999999, rounded: 2000 },
    { x: 2.5, rounded: 3 },
    { x: -2.5, rounded: -3 },
    { x: -2.4, rounded: -2 },
    { x: 0.49999999999999994, rounded: 0 },
  ])("$x gives $rounded", ({ x, rounded }) => {
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });

  test("a small negative value gives 0, not -0", () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });

  test("an interpolated halfway value rounds up", () => {
    expect(interpolateWhole(2000, 2001, 0.5)).toBe(2001);
    expect(interpolateWhole(2001, 2000, 0.5)).toBe(2001);
  });
});

describe("colours change channel by channel, the fraction cut off", () => {
  test.each([
    {
      name: "white to orange halfway",
      start: 0xffffffff,
      end: 0xffff9800,
      u: 0.5,
      value: 0xffffcb7f,
    },
    {
      name: "white to green halfway",
      start: 0xffffffff,
      end: 0xff4caf50,
      u: 0.5,
      value: 0xffa5d7a7,
    },
    // 0x00 + 0xff × 0.999 = 254.7: cut to 254, not rounded to 255.
    {
      name: "alpha towards opaque",
      start: 0x00000000,
      end: 0xff000000,
      u: 0.999,
      value: 0xfe000000,
    },
    { name: "a falling channel", start: 0xff000010, end: 0xff000000, u: 0.05, value: 0xff00000f },
  ])("$name", ({ start, end, u, value }) => {
    expect(interpolateColor(start, end, u)).toBe(value);
  });

  test("the results are unsigned 32-bit values", () => {
    expect(interpolateColor(0x80000000, 0xff000000, 0.5)).toBeGreaterThan(0);
  });
});

describe("the ends of a window give the stored values exactly", () => {
  test.each([
    { kind: "real", at: interpolateReal, start: 0.1, end: 0.7 },
    { kind: "whole", at: interpolateWhole, start: 2000, end: 11000 },
    { kind: "colour", at: interpolateColor, start: 0x004caf50, end: 0xffffe0b2 },
  ])("$kind", ({ at, start, end }) => {
    expect(at(start, end, 0)).toBe(start);
    expect(at(start, end, 1)).toBe(end);
  });

  test("a real value in between follows the straight line", () => {
    expect(interpolateReal(0, 50, 0.25)).toBe(12.5);
  });
});
