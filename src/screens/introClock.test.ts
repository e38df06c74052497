import { describe, expect, test, vi } from "vitest";
import { ManualFrames } from "../testing/manualFrames.ts";
import { IntroClock } from "./introClock.ts";

function runningClock(startTime = 100): { clock: IntroClock; frames: ManualFrames } {
  const frames = new ManualFrames();
  frames.time = startTime;
  const clock = new IntroClock(frames);
  clock.duration = 6000;
  clock.forward();
  return { clock, frames };
}

describe("a running clock", () => {
  test("follows the time elapsed since it started, not the number of frames", () => {
    const { clock, frames } = runningClock(100);
    expect(clock.value).toBe(0);
    frames.frameAt(116);
    expect(clock.value).toBe(16 / 6000);
    // A frame that came late still shows the time as it is.
    frames.frameAt(1600);
    expect(clock.value).toBe(0.25);
  });

  test("reaches exactly 1 at its duration, stays there and asks for no more frames", () => {
    const { clock, frames } = runningClock(100);
    frames.frameAt(6099);
    expect(clock.value).toBeLessThan(1);
    expect(frames.pending.size).toBe(1);
    frames.frameAt(6100);
    expect(clock.value).toBe(1);
    expect(clock.phase).toBe("finished");
    expect(frames.pending.size).toBe(0);
  });

  test("a frame well past the end still gives exactly 1", () => {
    const { clock, frames } = runningClock(0);
    frames.frameAt(9000);
    expect(clock.value).toBe(1);
  });

  test("tells its listeners of every change", () => {
    const { clock, frames } = runningClock(0);
    const listener = vi.fn();
    clock.addListener(listener);
    frames.frameAt(16);
    frames.frameAt(32);
    frames.frameAt(7000);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test("keeps running when a listener fails", () => {
    const { clock, frames } = runningClock(0);
    let failures = 1;
    clock.addListener(() => {
      if (failures-- > 0) throw new Error("drawing failed");
    });
    expect(() => frames.frameAt(16)).toThrow("drawing failed");
    frames.frameAt(3000);
    expect(clock.value).toBe(0.5);
  });

  test("is started once: a second start does not restart it", () => {
    const { clock, frames } = runningClock(0);
    frames.frameAt(3000);
    clock.forward();
    expect(frames.pending.size).toBe(1);
    frames.frameAt(4500);
    expect(clock.value).toBe(0.75);
  });

  test.each([-1, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "refuses a duration of %d ms and keeps the one it had",
    (ms) => {
      const clock = new IntroClock(new ManualFrames());
      clock.duration = 6000;
      expect(() => {
        clock.duration = ms;
      }).toThrow(RangeError);
      expect(clock.duration).toBe(6000);
    },
  );

  test("keeps its duration once started", () => {
    const { clock } = runningClock(0);
    expect(() => {
      clock.duration = 1000;
    }).toThrow();
  });
});

describe("disposing of the clock", () => {
  test("during the run stops it where it stands and cancels its frame", () => {
    const { clock, frames } = runningClock(0);
    const listener = vi.fn();
    clock.addListener(listener);
    frames.frameAt(1500);
    clock.dispose();
    expect(frames.pending.size).toBe(0);
    frames.frameAt(3000);
    expect(clock.value).toBe(0.25);
    expect(clock.phase).toBe("disposed");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each(["forward", "showEnd"] as const)("%s afterwards leaves it where it stood", (call) => {
    const { clock, frames } = runningClock(0);
    frames.frameAt(1500);
    clock.dispose();
    clock[call]();
    expect([clock.value, clock.phase, frames.pending.size]).toEqual([0.25, "disposed", 0]);
  });

  test("before the start leaves nothing to start", () => {
    const frames = new ManualFrames();
    const clock = new IntroClock(frames);
    clock.dispose();
    clock.forward();
    expect(frames.pending.size).toBe(0);
  });
});

describe("opening at the end", () => {
  test("gives 1 at once and asks for no frames", () => {
    const frames = new ManualFrames();
    const clock = new IntroClock(frames);
    clock.duration = 6000;
    const listener = vi.fn();
    clock.addListener(listener);
    clock.showEnd();
    clock.forward();
    expect(clock.value).toBe(1);
    expect(clock.phase).toBe("finished");
    expect(frames.pending.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test("during a run ends it and cancels the pending frame", () => {
    const { clock, frames } = runningClock(0);
    frames.frameAt(100);
    clock.showEnd();
    expect(clock.value).toBe(1);
    expect(frames.pending.size).toBe(0);
  });
});

test("a clock of no duration finishes at its first frame", () => {
  const frames = new ManualFrames();
  const clock = new IntroClock(frames);
  clock.forward();
  frames.frameAt(0);
  expect(clock.value).toBe(1);
  expect(frames.pending.size).toBe(0);
});
