// Runs in the page, before its own scripts: handed to Chromium as source text, so it imports
// nothing; the benchmark reads what it records through the interfaces below.

export interface LoopFrame {
  /** The requestAnimationFrame id under which the callback ran, as the trace names it. */
  readonly id: number;
  /** The frame's time, as requestAnimationFrame gives it. */
  readonly time: number;
  /** When the callback ran. */
  readonly calledAt: number;
}

export interface TapRecord {
  readonly label: string;
  /** Both display lines before the tap. */
  readonly before: string;
  clickTs?: number;
  clickStartAt?: number;
  clickEndAt?: number;
  /** Frames that ran after the click's handlers without showing the change. */
  framesWithout: number;
  shownFrameTime?: number;
  /** The loop's requestAnimationFrame id in that frame. */
  shownFrameId?: number;
  /** After the rendering of the frame that first showed the change. */
  renderedAt?: number;
  /** The frame before that one. */
  previousFrameTime?: number;
}

export interface EventEntry {
  readonly name: string;
  readonly startTime: number;
  readonly duration: number;
  readonly interactionId: number;
}

export interface PageProbe {
  readonly frames: LoopFrame[];
  /** Frame times at which the page's own requestAnimationFrame callbacks ran. */
  readonly pageFrameTimes: number[];
  /** The page's requested, not yet run frame callbacks. */
  readonly pending: Set<number>;
  readonly taps: TapRecord[];
  readonly events: EventEntry[];
  /** Starts watching the display for the next tap's change. */
  arm(label: string): void;
  /** Settles once the armed tap's change has been rendered. */
  rendered(): Promise<void>;
}

export type ProbeWindow = Window & { benchProbe?: PageProbe };

/**
 * Runs before the page's scripts. A requestAnimationFrame loop of its own notes every frame; the
 * page's requestAnimationFrame is wrapped so that the intro's frames are known; listeners and an
 * Event Timing observer follow each tap to the frame that shows its result.
 */
export function installProbe(): void {
  // Only the app's document; the blank page a new tab starts with would run a second loop.
  if (location.protocol !== "http:") return;
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const pending = new Set<number>();
  let armed: TapRecord | undefined;
  let settle: (() => void) | undefined;
  let done: Promise<void> = Promise.resolve();

  const displayText = (): string =>
    ["input-text", "answer-text"]
      .map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? "")
      .join("\n");

  const probe: PageProbe = {
    frames: [],
    pageFrameTimes: [],
    pending,
    taps: [],
    events: [],
    arm(label) {
      armed = { label, before: displayText(), framesWithout: 0 };
      probe.taps.push(armed);
      done = new Promise((resolve) => {
        settle = resolve;
      });
    },
    rendered() {
      return done;
    },
  };
  (window as ProbeWindow).benchProbe = probe;

  window.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      probe.pageFrameTimes.push(time);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };

  let currentId = 0;
  const loop = (time: number): void => {
    const calledAt = performance.now();
    const previous = probe.frames.at(-1);
    probe.frames.push({ id: currentId, time, calledAt });
    currentId = request(loop);
    const tap = armed;
    if (tap?.clickEndAt === undefined || tap.shownFrameTime !== undefined) return;
    if (displayText() === tap.before) {
      tap.framesWithout++;
      return;
    }
    tap.shownFrameTime = time;
    tap.shownFrameId = probe.frames.at(-1)?.id;
    tap.previousFrameTime = previous?.time;
    // A message posted from a frame callback runs once that frame's style, layout and paint are
    // done: the end of the main thread's part in showing the change.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      tap.renderedAt = performance.now();
      channel.port1.close();
      armed = undefined;
      settle?.();
    };
    channel.port2.postMessage(undefined);
  };
  currentId = request(loop);

  // Capture on the window runs before the key's own handler, the bubbling listener after it and
  // after the redraw that the handler's state change brings about.
  window.addEventListener(
    "click",
    (event) => {
      if (!armed || armed.clickTs !== undefined) return;
      armed.clickTs = event.timeStamp;
      armed.clickStartAt = performance.now();
    },
    { capture: true },
  );
  window.addEventListener("click", () => {
    if (!armed || armed.clickStartAt === undefined || armed.clickEndAt !== undefined) return;
    armed.clickEndAt = performance.now();
  });

  if (PerformanceObserver.supportedEntryTypes.includes("event")) {
    type EventTiming = PerformanceEntry & { readonly interactionId?: number };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as EventTiming[]) {
        probe.events.push({
          name: entry.name,
          startTime: entry.startTime,
          duration: entry.duration,
          interactionId: entry.interactionId ?? 0,
        });
      }
    }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  }
}
