// The correctly rounded functions side by side with the platform's Math on the same arguments:
// nanoseconds per call for the whole function, for its fast path alone, and for the exact path
// that settles what the fast path leaves open, with how often that happened.

import { exactExp, fastExp, roundedExp } from "../src/engine/roundedMath/exp.ts";
import {
  exactAcos,
  exactAsin,
  exactAtan,
  fastAcos,
  fastAsin,
  fastAtan,
  roundedAcos,
  roundedAsin,
  roundedAtan,
} from "../src/engine/roundedMath/inverseTrig.ts";
import { exactLn, fastLn, roundedLn } from "../src/engine/roundedMath/log.ts";
import {
  exactPositivePower,
  fastPositivePower,
  roundedPow,
} from "../src/engine/roundedMath/pow.ts";
import {
  exactTrig,
  fastTrig,
  roundedCos,
  roundedSin,
  roundedTan,
} from "../src/engine/roundedMath/trig.ts";
import { seededRandom } from "../src/testing/seededRandom.ts";
import { median, timeRounds } from "./stats.ts";

type Unary = (x: number) => number;

interface Case {
  readonly name: string;
  /** Arguments of the kind typed, as pairs (x, y); y is used by pow only. */
  readonly arguments: readonly (readonly [number, number])[];
  readonly platform: (x: number, y: number) => number;
  readonly ours: (x: number, y: number) => number;
  readonly fast: (x: number, y: number) => number;
  readonly exact: (x: number, y: number) => number;
}

const random = seededRandom(20261220);
/** A number with three decimals from `min` to `max`. */
const typed = (min: number, max: number): number =>
  Math.round((min + random() * (max - min)) * 1000) / 1000 || 0.001;
const arguments1 = (min: number, max: number): [number, number][] =>
  Array.from({ length: 1000 }, () => [typed(min, max), 0]);
const unary = (f: Unary) => (x: number) => f(x);

const CASES: readonly Case[] = [
  {
    name: "exp",
    arguments: arguments1(-20, 20),
    platform: Math.exp,
    ours: roundedExp,
    fast: fastExp,
    exact: exactExp,
  },
  {
    name: "ln",
    arguments: arguments1(0.001, 1000),
    platform: Math.log,
    ours: roundedLn,
    fast: fastLn,
    exact: exactLn,
  },
  {
    name: "pow",
    arguments: Array.from({ length: 1000 }, (_, i) => [
      typed(0.01, 100),
      i % 2 === 0 ? typed(-5, 5) : 4 + Math.floor(random() * 40),
    ]),
    platform: (x, y) => x ** y,
    ours: roundedPow,
    fast: fastPositivePower,
    exact: exactPositivePower,
  },
  ...(["sin", "cos", "tan"] as const).map(
    (kind): Case => ({
      name: kind,
      // Half in radians, half in degrees as "=" rewrites them.
      arguments: Array.from({ length: 1000 }, (_, i) => [
        i % 2 === 0 ? typed(-10, 10) : (Math.floor(random() * 720 - 360) * Math.PI) / 180 || 1,
        0,
      ]),
      platform: Math[kind],
      ours: { sin: roundedSin, cos: roundedCos, tan: roundedTan }[kind],
      fast: (x) => fastTrig(kind, x),
      exact: (x) => exactTrig(kind, x),
    }),
  ),
  {
    name: "arcsin",
    arguments: arguments1(-0.999, 0.999),
    platform: Math.asin,
    ours: unary(roundedAsin),
    fast: fastAsin,
    exact: exactAsin,
  },
  {
    name: "arccos",
    arguments: arguments1(-0.999, 0.999),
    platform: Math.acos,
    ours: unary(roundedAcos),
    fast: fastAcos,
    exact: exactAcos,
  },
  {
    name: "arctan",
    arguments: arguments1(-100, 100),
    platform: Math.atan,
    ours: unary(roundedAtan),
    fast: fastAtan,
    exact: exactAtan,
  },
];

let sink = 0;

/** Nanoseconds per call of `f` over `args`, the median of `rounds` rounds. */
function nsPerCall(
  f: (x: number, y: number) => number,
  args: readonly (readonly [number, number])[],
  rounds: number,
  repeat: number,
): number {
  const work = () => {
    for (let r = 0; r < repeat; r++) for (const [x, y] of args) sink += f(x, y);
  };
  return (median(timeRounds(work, rounds, 3)) * 1e6) / (repeat * args.length);
}

const pad = (text: string, width: number) => text.padStart(width);

export default function run(): void {
  console.log(
    "ns per call on 1000 arguments of the kind typed; median of 21 rounds, each function's paths taking turns",
  );
  console.log(
    `${"function".padEnd(9)}${pad("Math", 8)}${pad("ours", 8)}${pad("fast path", 11)}${pad("ours/Math", 11)}${pad("fast/Math", 11)}${pad("exact path", 12)}  undecided by the fast path`,
  );
  const ratios: number[] = [];
  for (const c of CASES) {
    const undecided = c.arguments.filter(([x, y]) => Number.isNaN(c.fast(x, y))).length;
    const decided = c.arguments.filter(([x, y]) => !Number.isNaN(c.fast(x, y)));
    const times = { platform: [] as number[], ours: [] as number[], fast: [] as number[] };
    for (let round = 0; round < 21; round++) {
      times.platform.push(nsPerCall(c.platform, c.arguments, 1, 20));
      times.ours.push(nsPerCall(c.ours, c.arguments, 1, 5));
      times.fast.push(nsPerCall(c.fast, decided, 1, 5));
    }
    const platform = median(times.platform);
    const ours = median(times.ours);
    const fast = median(times.fast);
    // The exact path on a few of the same arguments, as the fast path leaves so few.
    const exact = nsPerCall(c.exact, c.arguments.slice(0, 20), 5, 1) / 1000;
    ratios.push(fast / platform);
    console.log(
      `${c.name.padEnd(9)}${pad(platform.toFixed(0), 8)}${pad(ours.toFixed(0), 8)}${pad(fast.toFixed(0), 11)}${pad(`${(ours / platform).toFixed(1)}x`, 11)}${pad(`${(fast / platform).toFixed(1)}x`, 11)}${pad(`${exact.toFixed(0)} µs`, 12)}  ${undecided} of ${c.arguments.length}`,
    );
  }
  console.log(
    `fast path against Math: ${Math.min(...ratios).toFixed(1)}x to ${Math.max(...ratios).toFixed(1)}x (goal: within 3x)`,
  );
  if (sink === 0) console.log("(no value was computed)");
}
