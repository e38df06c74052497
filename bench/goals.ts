// The speed goals, in one table: each bench prints its figure beside its goal and says whether
// the figure met it. A bench measures and never fails on a figure; the machine is shared.

export interface Goal {
  /** The bench that measures it: `npm run bench -- <bench>`. */
  readonly bench: string;
  /** What is measured, as the report names it. */
  readonly figure: string;
  readonly bound: "at least" | "at most";
  readonly limit: number;
  readonly unit: "×" | "ms" | "kB" | "frames";
}

export const GOALS = Object.freeze({
  engineSpeed: {
    bench: "engine",
    figure: "the faster peer's time per expression over ours (mathjs, expr-eval), everyday corpus",
    bound: "at least",
    limit: 2.5,
    unit: "×",
  },
  engineFunctionSpeed: {
    bench: "engine",
    figure:
      "the faster peer's time per expression over ours (mathjs, expr-eval), function-heavy corpus",
    bound: "at least",
    limit: 2,
    unit: "×",
  },
  factorialSpeed: {
    bench: "factorial",
    figure: "factorial(1000) on the digit list over a BigInt product",
    bound: "at most",
    limit: 8,
    unit: "×",
  },
  firstLoadBytes: {
    bench: "coldLoad",
    figure: "bytes of the first navigation's document, scripts and style sheets, gzip -9",
    bound: "at most",
    // Raised from 20 kB for the correctly rounded functions, which every engine computes alike.
    limit: 24,
    unit: "kB",
  },
  keyPadShown: {
    bench: "coldLoad",
    figure: "key pad on screen, from navigation start, median of cold loads",
    bound: "at most",
    limit: 100,
    unit: "ms",
  },
  longAnswer: {
    bench: "longAnswer",
    figure: '"=" on "[1000]!" × 1428 + "+7" at 1×, key press to the frame that shows it, median',
    bound: "at most",
    limit: 250,
    unit: "ms",
  },
  introFrames: {
    bench: "browser-intro",
    figure: "intro frames missed at 4× and 6×, on every screen",
    bound: "at most",
    limit: 0,
    unit: "frames",
  },
  keyTap: {
    bench: "browser-taps",
    figure: "frames until a key's or \"=\" on 60 characters' change shows, at 4×",
    bound: "at most",
    limit: 1,
    unit: "frames",
  },
  factorialTap: {
    bench: "browser-taps",
    figure: 'frames until "=" on [1000]! shows its answer, at 4×',
    bound: "at most",
    limit: 2,
    unit: "frames",
  },
} satisfies Record<string, Goal>);

/** "8×", "100 ms", "1 frame", "2 frames". */
export function amount(value: number, unit: Goal["unit"]): string {
  if (unit === "×") return `${value}×`;
  return `${value} ${unit === "frames" && value === 1 ? "frame" : unit}`;
}

export function goalText(goal: Goal): string {
  if (goal.bound === "at most" && goal.limit === 0) return `goal: no ${goal.unit}`;
  return `goal: ${goal.bound} ${amount(goal.limit, goal.unit)}`;
}

export function meets(goal: Goal, value: number): boolean {
  return goal.bound === "at least" ? value >= goal.limit : value <= goal.limit;
}

/** "(goal: at most 8×, met)", to follow a figure. */
export function verdict(goal: Goal, value: number): string {
  return `(${goalText(goal)}, ${meets(goal, value) ? "met" : "missed"})`;
}
