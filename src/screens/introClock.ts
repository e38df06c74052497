// The intro's clock: a value from 0 to 1 that follows elapsed time, one step per displayed frame.

/** Where the clock gets its frames and its time; the browser's, or a test's own. */
export interface FrameSource {
  requestFrame(step: () => void): number;
  cancelFrame(handle: number): void;
  /** Milliseconds on a steady time line. */
  now(): number;
}

export const browserFrames: FrameSource = {
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * - "ready": made, not started; the value is 0.
 * - "running": started forward; the value grows with elapsed time, a frame is pending.
 * - "finished": the value is 1 and stays there; no frames are requested.
 * - "disposed": stopped for good; the value stays where it was.
 */
export type ClockPhase = "ready" | "running" | "finished" | "disposed";

export class IntroClock {
  #current = 0;
  #durationMs = 0;
  #startedAt = 0;
  #pendingFrame: number | undefined;
  #state: ClockPhase = "ready";
  readonly #listeners = new Set<() => void>();

  readonly #frames: FrameSource;

  constructor(frames: FrameSource) {
    this.#frames = frames;
  }

  get value(): number {
    return this.#current;
  }

  get phase(): ClockPhase {
    return this.#state;
  }

  get duration(): number {
    return this.#durationMs;
  }

  /** Set by binding the tracks, before the clock starts. */
  set duration(ms: number) {
    if (this.#state !== "ready")
      throw new Error("The clock's duration is fixed once it has started");
    if (!(ms >= 0) || !Number.isFinite(ms)) throw new RangeError(`No clock runs for ${ms} ms`);
    this.#durationMs = ms;
  }

  /** Called after every change of the value. */
  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  /** Runs forward from 0; the clock runs once and is never restarted. */
  forward(): void {
    if (this.#state !== "ready") return;
    this.#state = "running";
    this.#startedAt = this.#frames.now();
    this.#pendingFrame = this.#frames.requestFrame(this.#tick);
  }

  /** Opens at the end at once: every track at its end value, and no frames at all. */
  showEnd(): void {
    if (this.#state === "disposed" || this.#state === "finished") return;
    this.#cancelPendingFrame();
    this.#current = 1;
    this.#state = "finished";
    this.#notify();
  }

  /** Stops the clock where it stands; nothing waits for the run to end. */
  dispose(): void {
    this.#cancelPendingFrame();
    this.#state = "disposed";
    this.#listeners.clear();
  }

  readonly #tick = (): void => {
    this.#pendingFrame = undefined;
    if (this.#state !== "running") return;
    const elapsed = this.#frames.now() - this.#startedAt;
    const value = this.#durationMs > 0 ? Math.min(1, elapsed / this.#durationMs) : 1;
    this.#current = Math.max(0, value);
    if (this.#current < 1) {
      // Asked for before the listeners run, so that a failing redraw does not stop the clock.
      this.#pendingFrame = this.#frames.requestFrame(this.#tick);
    } else {
      this.#state = "finished";
    }
    this.#notify();
  };

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }

  #cancelPendingFrame(): void {
    if (this.#pendingFrame === undefined) return;
    this.#frames.cancelFrame(this.#pendingFrame);
    this.#pendingFrame = undefined;
  }
}
