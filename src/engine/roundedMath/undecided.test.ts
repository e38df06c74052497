// Arguments that the fast paths leave undecided, in each of their ranges: their values lie so
// close to a midpoint between two doubles that only the exact path can round them. Each row
// checks both that the fast path does give up there and that the whole function then rounds
// as the 60-digit reference does.
import { describe, expect, test } from "vitest";
import { reference, referencePow } from "../../testing/correctlyRounded.ts";
import { FAST, ROUNDED } from "../../testing/roundedFunctions.ts";
import { fastPositivePower, roundedPow } from "./pow.ts";

describe("arguments the fast path leaves to the exact path", () => {
  test.each([
    // Below 10^-6 the first terms nearly decide: sin x = x − x³/6 with x³/6 near half a unit
    // of x; cos x = 1 − x²/2 with x²/2 near (2k + 1) 2^-54; tan x = x + x³/3.
    { name: "sin", range: "below 10^-6", x: 2.1491193328908176e-8 },
    { name: "sin", range: "below 10^-6", x: -3.905208996249585e-8 },
    { name: "sin", range: "below 10^-6", x: 4.630137243798169e-8 },
    { name: "cos", range: "below 10^-6", x: 1.0536712127723509e-8 },
    { name: "cos", range: "below 10^-6", x: -1.8250120749944284e-8 },
    { name: "cos", range: "below 10^-6", x: 2.7877519926234643e-8 },
    { name: "tan", range: "below 10^-6", x: 1.3538603431225885e-8 },
    { name: "tan", range: "below 10^-6", x: -2.4601275093068405e-8 },
    { name: "tan", range: "below 10^-6", x: 3.674942365781177e-8 },
    // Near a multiple of π/2 the same happens to what is left after the reduction.
    { name: "sin", range: "near π/2", x: 1.5707963373316087 },
    { name: "sin", range: "near 3π/2", x: 4.712388962134569 },
    { name: "sin", range: "near 17π/2", x: 26.70353754497653 },
    { name: "cos", range: "near π", x: 3.141592643053081 },
    { name: "cos", range: "near 2π", x: -6.283185288929466 },
    { name: "cos", range: "near 21π", x: 65.97344575326318 },
    // e^x = 1 + x + x²/2 + …, ln(1 + ε) = ε − ε²/2 + …
    { name: "exp", range: "near 0", x: 7.541752774995959e-10 },
    { name: "exp", range: "near 0", x: 2 ** -26 },
    { name: "ln", range: "near 1", x: 1 - 2 ** -52 },
    { name: "ln", range: "near 1", x: 1.0000000000000013 },
    { name: "ln", range: "near 1", x: 0.9999999999999987 },
    // asin x = x + x³/6 and atan x = x − x³/3 like the sine and the tangent; beyond 10^15
    // atan x = π/2 − 1/x, and acos x = π/2 − x near 0.
    { name: "asin", range: "below 10^-6", x: -2.1491193328908233e-8 },
    { name: "asin", range: "below 10^-6", x: 3.905208996249585e-8 },
    { name: "atan", range: "below 10^-6", x: 1.705757144918044e-8 },
    { name: "atan", range: "below 10^-6", x: -3.099566434401134e-8 },
    { name: "atan", range: "beyond 10^15", x: 5805358775541310 },
    { name: "acos", range: "near 0", x: 1.7225464241988333e-16 },
    { name: "acos", range: "near 1", x: 0.9999999999968665 },
    { name: "acos", range: "near 1", x: 0.9999999999948201 },
  ] as const)("$name($x), $range", ({ name, x }) => {
    expect(FAST[name](x)).toBeNaN();
    expect(ROUNDED[name](x)).toBe(reference(name, x));
  });

  test.each([
    // Below e^-707 and beyond e^709 the fast path never runs: the exact path alone decides,
    // down to the subnormals, with their fewer bits.
    { x: 3e9, y: -34, value: 6e-323 },
    { x: 1 - 2 ** -30, y: 783831531521, value: 9.22631e-318 },
    { x: 3 * 2 ** -64, y: 16.5, value: 9.656623112848e-311 },
    { x: 1e-310, y: 1.01, value: 7.943282347e-314 },
    { x: 1e-300, y: 1.03, value: 9.9999999999998e-310 },
    { x: 7, y: -380.3, value: 4.05e-322 },
    { x: 0.1, y: 320, value: 1e-320 },
    { x: 10, y: -323.5, value: 5e-324 },
    { x: 1.5, y: 1750.3, value: 1.631288314377498e308 },
    // Exact powers of the subnormals: 2^-1041, and 3^27 2^-1080, found before any pass.
    { x: 0.25, y: 520.5, value: 4.243991582e-314 },
    { x: 9 * 2 ** -80, y: 13.5, value: 5.88679022867e-313 },
  ])("$x^$y is $value", ({ x, y, value }) => {
    expect(fastPositivePower(x, y)).toBeNaN();
    expect(roundedPow(x, y)).toBe(value);
    expect(referencePow(x, y)).toBe(value);
  });
});

describe("arguments the fast path decides on its own", () => {
  // Its error bound is what lets it decide: a bound that grew would send every one of these to
  // the exact path.
  test.each([
    { name: "exp", x: 0.5 },
    { name: "exp", x: -700.25 },
    { name: "ln", x: 3 },
    { name: "ln", x: 1e-300 },
    { name: "sin", x: 0.1 },
    { name: "sin", x: 100 },
    { name: "cos", x: 1e-7 },
    { name: "cos", x: -2.5 },
    { name: "tan", x: 0.7 },
    { name: "tan", x: 1e5 },
    { name: "asin", x: 0.3 },
    { name: "asin", x: -0.999 },
    { name: "acos", x: 0.3 },
    { name: "acos", x: -0.999 },
    { name: "atan", x: 0.2 },
    { name: "atan", x: 3e20 },
  ] as const)("$name($x)", ({ name, x }) => {
    expect(FAST[name](x)).toBe(reference(name, x));
  });

  test.each([
    { x: 1.07, y: 30 },
    { x: 2.5, y: -100.25 },
  ])("$x^$y", ({ x, y }) => {
    expect(fastPositivePower(x, y)).toBe(referencePow(x, y));
  });
});
