// The correctly rounded functions side by side with the platform's Math on the same arguments:
// nanoseconds per call for the whole function, for its fast path alone (the quick step, and the
// double-double step where that leaves the value open), for the double-double step alone, which
// was the whole fast path before the quick steps, and for the exact path that settles what the
// fast path leaves open, with how often that happened.

import {
  doubleDoubleExp,
  exactExp,
  fastExp,
  quickExp,
  roundedExp,
} from "../src/engine/roundedMath/exp.ts";
import {
  doubleDoubleAcos,
  doubleDoubleAsin,
  doubleDoubleAtan,
  exactAcos,
  exactAsin,
  exactAtan,
  fastAcos,
  fastAsin,
  fastAtan,
  quickAcos,
  quickAsin,
  quickAtan,
  roundedAcos,
  roundedAsin,
  roundedAtan,
} from "../src/engine/roundedMath/inverseTrig.ts";
import {
  doubleDoubleLn,
  exactLn,
  fastLn,
  quickRoundedLn,
  roundedLn,
} from "../src/engine/roundedMath/log.ts";
import {
  doubleDoublePositivePower,
  exactPositivePower,
  fastPositivePower,
  quickPositivePower,
  roundedPow,
} from "../src/engine/roundedMath/pow.ts";
import {
  doubleDoubleTrig,
  exactTrig,
  fastTrig,
  quickTrig,
  roundedCos,
  roundedSin,
  roundedTan,
} from "../src/engine/roundedMath/trig.ts";
import { seededRandom } from "../src/testing/seededRandom.ts";
import { median, ratioText, roundRatios, timeRounds } from "./stats.ts";

type Unary = (x: number) => number;

interface Case {
  readonly name: string;
  /** Arguments of the kind typed, as pairs (x, y); y is used by pow only. */
  readonly arguments: readonly (readonly [number, number])[];
  readonly platform: (x: number, y: number) => number;
  readonly ours: (x: number, y: number) => number;
  readonly fast: (x: number, y: number) => number;
  /** The quick step alone: the value, or NaN where it leaves it open. */
  readonly quick: (x: number, y: number) => number;
  /** The double-double step alone. */
  readonly doubleDouble: (x: number, y: number) => number;
  readonly exact: (x: number, y: number) => number;
  /** The most the fast path may take, as a multiple of Math's time. */
  readonly goal: number;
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
    quick: (x) => quickExp(x, 0, 0),
    doubleDouble: doubleDoubleExp,
    exact: exactExp,
    goal: 2,
  },
  {
    name: "ln",
    arguments: arguments1(0.001, 1000),
    platform: Math.log,
    ours: roundedLn,
    fast: fastLn,
    quick: quickRoundedLn,
    doubleDouble: doubleDoubleLn,
    exact: exactLn,
    goal: 2,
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
    quick: quickPositivePower,
    doubleDouble: doubleDoublePositivePower,
    goal: 3,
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
      quick: (x) => quickTrig(kind, x),
      doubleDouble: (x) => doubleDoubleTrig(kind, x),
      goal: kind === "tan" ? 3 : 2,
      exact: (x) => exactTrig(kind, x),
    }),
  ),
  {
    name: "arcsin",
    arguments: arguments1(-0.999, 0.999),
    platform: Math.asin,
    ours: unary(roundedAsin),
    fast: fastAsin,
    quick: quickAsin,
    doubleDouble: doubleDoubleAsin,
    goal: 3,
    exact: exactAsin,
  },
  {
    name: "arccos",
    arguments: arguments1(-0.999, 0.999),
    platform: Math.acos,
    ours: unary(roundedAcos),
    fast: fastAcos,
    quick: quickAcos,
    doubleDouble: doubleDoubleAcos,
    goal: 3,
    exact: exactAcos,
  },
  {
    name: "arctan",
    arguments: arguments1(-100, 100),
    platform: Math.atan,
    ours: unary(roundedAtan),
    fast: fastAtan,
    quick: quickAtan,
    doubleDouble: doubleDoubleAtan,
    goal: 3,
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
    `${"function".padEnd(9)}${pad("Math", 6)}${pad("ours", 6)}${pad("fast", 6)}${pad("dd step", 9)} ${"fast/Math".padEnd(34)}${pad("dd/Math", 9)}${pad("goal", 6)}${pad("exact path", 12)}  undecided: quick step, fast path`,
  );
  for (const c of CASES) {
    const undecided = c.arguments.filter(([x, y]) => Number.isNaN(c.fast(x, y))).length;
    const quickUndecided = c.arguments.filter(([x, y]) => Number.isNaN(c.quick(x, y))).length;
    const decided = c.arguments.filter(([x, y]) => !Number.isNaN(c.fast(x, y)));
    const times = {
      platform: [] as number[],
      ours: [] as number[],
      fast: [] as number[],
      doubleDouble: [] as number[],
    };
    for (let round = 0; round < 21; round++) {
      times.platform.push(nsPerCall(c.platform, c.arguments, 1, 20));
      times.ours.push(nsPerCall(c.ours, c.arguments, 1, 5));
      times.fast.push(nsPerCall(c.fast, decided, 1, 5));
      times.doubleDouble.push(nsPerCall(c.doubleDouble, decided, 1, 5));
    }
    const platform = median(times.platform);
    const fastRatios = roundRatios(times.fast, times.platform);
    const fastRatio = median(fastRatios);
    // The exact path on a few of the same arguments, as the fast path leaves so few.
    const exact = nsPerCall(c.exact, c.arguments.slice(0, 20), 5, 1) / 1000;
    console.log(
      `${c.name.padEnd(9)}${pad(platform.toFixed(0), 6)}${pad(median(times.ours).toFixed(0), 6)}${pad(median(times.fast).toFixed(0), 6)}${pad(median(times.doubleDouble).toFixed(0), 9)} ${ratioText(fastRatios).padEnd(34)}${pad(`${median(roundRatios(times.doubleDouble, times.platform)).toFixed(2)}×`, 9)}${pad(`${c.goal}×`, 4)} ${fastRatio <= c.goal ? "met   " : "missed"}${pad(`${exact.toFixed(0)} µs`, 10)}  ${quickUndecided}, ${undecided} of ${c.arguments.length}`,
    );
  }
  hugeArguments();
  if (sink === 0) console.log("(no value was computed)");
}

/**
 * cos of huge arguments, as a long paste of cos(10^308)+… gives them: ours, which reduces them
 * by a table of 2/π's bits, against the exact path alone, which is what took them before.
 */
function hugeArguments(): void {
  const args = Array.from({ length: 200 }, (): [number, number] => [
    10 ** (6 + random() * 302) * (random() < 0.5 ? -1 : 1),
    0,
  ]);
  roundedCos(1e300);
  const times = { platform: [] as number[], ours: [] as number[], exact: [] as number[] };
  for (let round = 0; round < 11; round++) {
    times.platform.push(nsPerCall(Math.cos, args, 1, 20));
    times.ours.push(nsPerCall(roundedCos, args, 1, 2));
    times.exact.push(nsPerCall((x) => exactTrig("cos", x), args, 1, 1));
  }
  const [platform, ours, exact] = [times.platform, times.ours, times.exact].map(median) as [
    number,
    number,
    number,
  ];
  console.log(
    `cos of 200 arguments from 10^6 to 10^308, median of 11 rounds: Math ${platform.toFixed(0)} ns, ours ${ours.toFixed(0)} ns (${ratioText(roundRatios(times.ours, times.platform))} Math), the exact path alone ${(exact / 1000).toFixed(1)} µs (${ratioText(roundRatios(times.exact, times.ours))} ours)`,
  );
}
