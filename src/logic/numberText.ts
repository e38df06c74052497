// The text forms of numbers that the user sees: the shortest text of a double (answers),
// the fixed text with N decimals (rounding keys), and the readings of a text as a real
// and as a signed 64-bit whole number.
import { quoted } from "./quotedText.ts";

/** A text that does not read as the number asked for. */
export class NumberTextError extends Error {
  override name = "NumberTextError";
}

export type FixedDigits = 2 | 4 | 6 | 8 | 10;

/** Shortest decimal text that reads back as exactly `x`, e.g. "5.0", "1e-7", "1e+21". */
export function shortestText(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (x === Number.POSITIVE_INFINITY) return "Infinity";
  if (x === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (x === 0) return Object.is(x, -0) ? "-0.0" : "0.0";

  // With no argument, toExponential gives the shortest round-trip digits, nearest among equals.
  const [mantissa = "", exponentText = ""] = Math.abs(x).toExponential().split("e");
  const digits = mantissa.replace(".", "");
  const exponent = Number(exponentText);
  const sign = x < 0 ? "-" : "";

  if (exponent >= 0 && exponent <= 20) {
    const whole = digits.slice(0, exponent + 1).padEnd(exponent + 1, "0");
    return `${sign}${whole}.${digits.slice(exponent + 1) || "0"}`;
  }
  if (exponent < 0 && exponent >= -6) {
    return `${sign}0.${"0".repeat(-exponent - 1)}${digits}`;
  }
  const fraction = digits.length > 1 ? `.${digits.slice(1)}` : "";
  return `${sign}${digits[0]}${fraction}e${exponentText}`;
}

/**
 * `x` rounded to `digits` decimals, halfway cases away from zero, e.g. "5.00", "-0.00".
 * Negative zero is written without a sign, as it is not below zero.
 */
export function fixedText(x: number, digits: FixedDigits): string {
  // toFixed rounds the exact binary value and takes the larger magnitude on a tie; from 10^21 on,
  // and for NaN and the infinities, it gives the number's shortest text, as shortestText does.
  return x.toFixed(digits);
}

// The point and the digits after it form one optional group: with the point optional on its own,
// a long run of digits that fails at its end could be split between the two digit runs in every
// way, and a factorial's answer of millions of digits would take hours to refuse.
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const WORDS: Readonly<Record<string, number>> = Object.freeze({
  Infinity: Number.POSITIVE_INFINITY,
  "-Infinity": Number.NEGATIVE_INFINITY,
  NaN: Number.NaN,
});

/** Reads a whole text as a real: the correctly rounded double of a decimal number, or a word. */
export function readReal(text: string): number {
  const word = Object.hasOwn(WORDS, text) ? WORDS[text] : undefined;
  if (word !== undefined) return word;
  if (!DECIMAL_NUMBER.test(text)) throw new NumberTextError(`Not a real number: ${quoted(text)}`);
  return Number(text);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const MIN_WHOLE = -(2n ** 63n);
const MAX_WHOLE = 2n ** 63n - 1n;
/** Digits of the longest 64-bit integer, without leading zeros. */
const MAX_WHOLE_DIGITS = 19;

/** Reads a whole text as a signed 64-bit integer: an optional sign and decimal digits. */
export function readWholeNumber(text: string): bigint {
  if (!WHOLE_NUMBER.test(text)) throw new NumberTextError(`Not a whole number: ${quoted(text)}`);
  // More digits than the range holds are refused unread: a pasted operand of a million digits
  // would take a quarter of a second to read as a BigInt. Leading zeros do not count.
  const firstSignificant = text.search(/[1-9]/);
  const digits = firstSignificant < 0 ? 0 : text.length - firstSignificant;
  const value = digits > MAX_WHOLE_DIGITS ? undefined : BigInt(text);
  if (value === undefined || value < MIN_WHOLE || value > MAX_WHOLE) {
    throw new NumberTextError(`Whole number out of the 64-bit range: ${quoted(text)}`);
  }
  return value;
}
