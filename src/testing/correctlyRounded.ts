// A reference for the engine's functions: the exact value at a double's argument, worked out
// to 60 significant digits with decimal.js, then rounded to the nearest double.
import Decimal from "decimal.js";

const Precise = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_EVEN });

/** The exact decimal value of a finite double: a new Decimal keeps every digit it is given. */
export function exactDecimal(x: number): Decimal {
  // A new Decimal keeps the sign of a zero.
  if (x === 0) return new Precise(x);
  // Take the double apart into a whole mantissa and a power of two, exactly.
  let scaled = Math.abs(x);
  let exponent = 0;
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    exponent--;
  }
  const mantissa = BigInt(scaled);
  if (exponent === 0) return new Precise(`${x < 0 ? "-" : ""}${mantissa}`);
  // m / 2^k = m 5^k / 10^k.
  const digits = mantissa * 5n ** BigInt(-exponent);
  const text = digits.toString().padStart(-exponent + 1, "0");
  const point = text.length + exponent;
  return new Precise(`${x < 0 ? "-" : ""}${text.slice(0, point)}.${text.slice(point)}`);
}

export type ReferenceName = "exp" | "ln" | "sin" | "cos" | "tan" | "asin" | "acos" | "atan";

/** The double nearest to f(x), for an x at which f is finite and not a special value. */
export function reference(name: ReferenceName, x: number): number {
  return nearest(Precise[name](exactDecimal(x)));
}

/** The double nearest to a decimal, read as the language reads decimal text; −0 stays −0. */
function nearest(value: Decimal): number {
  if (value.isZero()) return value.isNegative() ? -0 : 0;
  return Number(value.toString());
}

/** The double nearest to x^y, for finite x > 0 and y. */
export function referencePow(x: number, y: number): number {
  return nearest(Precise.pow(exactDecimal(x), exactDecimal(y)));
}
