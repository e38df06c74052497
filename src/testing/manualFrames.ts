// Test support: frames and time that a test moves by hand, in place of the browser's.
import type { FrameSource } from "../screens/introClock.ts";

/** A frame source that shows a frame only when the test calls `frameAt`. */
export class ManualFrames implements FrameSource {
  time = 0;
  private next = 1;
  readonly pending = new Map<number, () => void>();

  requestFrame(step: () => void): number {
    const handle = this.next++;
    this.pending.set(handle, step);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  now(): number {
    return this.time;
  }

  /** Shows one frame at the given time, running what was asked for before it. */
  frameAt(time: number): void {
    this.time = time;
    const steps = [...this.pending.values()];
    this.pending.clear();
    for (const step of steps) step();
  }
}
