// The special values of each function, in a table of their own: NaN, zeros, infinities, ±1,
// the ends of the double range and subnormals, each with the value the function gives there.
import { describe, expect, test } from "vitest";
import { type ReferenceName, reference } from "../../testing/correctlyRounded.ts";
import { ROUNDED } from "../../testing/roundedFunctions.ts";

const NAN = Number.NaN;
const INF = Number.POSITIVE_INFINITY;
const MAX = Number.MAX_VALUE;
const TINY = Number.MIN_VALUE;
const SUBNORMAL = 1e-310;
const MIN_NORMAL = 2 ** -1022;
const HALF_PI = Math.PI / 2;

type Row = readonly [x: number, value: number];

const SPECIAL: Readonly<Record<ReferenceName, readonly Row[]>> = {
  exp: [
    [NAN, NAN],
    [0, 1],
    [-0, 1],
    [INF, INF],
    [-INF, 0],
    [1, Math.E],
    [-1, 0.36787944117144233],
    [MAX, INF],
    [-MAX, 0],
    [TINY, 1],
    [-TINY, 1],
    [MIN_NORMAL, 1],
    [2 ** -54, 1],
    [-(2 ** -54), 1],
    // The last arguments below overflow and above underflow, and their neighbours.
    [709.782712893384, 1.7976931348622732e308],
    [709.7827128933841, INF],
    [-745.1332191019411, 5e-324],
    [-745.1332191019412, 0],
    // Results below the smallest normal double, 2^-1022, rounded once to the subnormals' grid.
    [-707.6, 4.934289259585232e-308],
    [-708.4, 2.217119081664265e-308],
    [-710.4836229234934, 2.75983476909405e-309],
  ],
  ln: [
    [NAN, NAN],
    [0, -INF],
    [-0, -INF],
    [INF, INF],
    [-INF, NAN],
    [1, 0],
    [-1, NAN],
    [MAX, 709.782712893384],
    [-MAX, NAN],
    [TINY, -744.4400719213812],
    [-TINY, NAN],
    [SUBNORMAL, -713.8013788281542],
    [MIN_NORMAL, -708.3964185322641],
  ],
  sin: [
    [NAN, NAN],
    [0, 0],
    [-0, -0],
    [INF, NAN],
    [-INF, NAN],
    [1, 0.8414709848078965],
    [-1, -0.8414709848078965],
    [MAX, 0.004961954789184062],
    [-MAX, -0.004961954789184062],
    [TINY, TINY],
    [-TINY, -TINY],
    [SUBNORMAL, SUBNORMAL],
    [-MIN_NORMAL, -MIN_NORMAL],
    // The last argument whose sine rounds to itself.
    [-(2 ** -26), -(2 ** -26)],
  ],
  cos: [
    [NAN, NAN],
    [0, 1],
    [-0, 1],
    [INF, NAN],
    [-INF, NAN],
    [1, 0.5403023058681398],
    [-1, 0.5403023058681398],
    [MAX, -0.9999876894265599],
    [-MAX, -0.9999876894265599],
    [TINY, 1],
    [-SUBNORMAL, 1],
    [MIN_NORMAL, 1],
  ],
  tan: [
    [NAN, NAN],
    [0, 0],
    [-0, -0],
    [INF, NAN],
    [-INF, NAN],
    [1, 1.5574077246549023],
    [-1, -1.5574077246549023],
    [MAX, -0.004962015874444895],
    [-MAX, 0.004962015874444895],
    [TINY, TINY],
    [-SUBNORMAL, -SUBNORMAL],
    [MIN_NORMAL, MIN_NORMAL],
  ],
  asin: [
    [NAN, NAN],
    [0, 0],
    [-0, -0],
    [INF, NAN],
    [-INF, NAN],
    [1, HALF_PI],
    [-1, -HALF_PI],
    [1.0000000000000002, NAN],
    [-1.0000000000000002, NAN],
    [MAX, NAN],
    [TINY, TINY],
    [-SUBNORMAL, -SUBNORMAL],
    [MIN_NORMAL, MIN_NORMAL],
  ],
  acos: [
    [NAN, NAN],
    [0, HALF_PI],
    [-0, HALF_PI],
    [INF, NAN],
    [-INF, NAN],
    [1, 0],
    [-1, Math.PI],
    [1.0000000000000002, NAN],
    [-1.0000000000000002, NAN],
    [-MAX, NAN],
    [TINY, HALF_PI],
    [-SUBNORMAL, HALF_PI],
  ],
  atan: [
    [NAN, NAN],
    [0, 0],
    [-0, -0],
    [INF, HALF_PI],
    [-INF, -HALF_PI],
    [1, Math.PI / 4],
    [-1, -Math.PI / 4],
    [MAX, HALF_PI],
    [-MAX, -HALF_PI],
    [TINY, TINY],
    [-SUBNORMAL, -SUBNORMAL],
    [MIN_NORMAL, MIN_NORMAL],
  ],
};

const rows = Object.entries(SPECIAL).flatMap(([name, cases]) =>
  cases.map(([x, value]) => ({ name: name as ReferenceName, x, value })),
);

describe("special values", () => {
  test.each(rows)("$name($x) is $value", ({ name, x, value }) => {
    expect(ROUNDED[name](x)).toBe(value);
    // Where f has a finite argument and a value, the reference agrees.
    if (Number.isFinite(x) && !Number.isNaN(value) && !(name === "ln" && x === 0)) {
      expect(reference(name, x)).toBe(value);
    }
  });
});
