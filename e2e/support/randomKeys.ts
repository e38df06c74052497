// Random key sequences for long sessions: seeded, so that any session can be replayed, and
// biased towards what makes the calculator work hard rather than towards long runs of digits.
import { ROUNDING_KEY_TEXTS } from "../../src/logic/keyTexts.ts";
import type { Random } from "../../src/testing/seededRandom.ts";

export type Pad = "portrait" | "landscape";

/** A seed from the text given (a whole number), or a fresh one. */
export function sessionSeed(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return Math.floor(Math.random() * 0x1_0000_0000);
  const seed = Number(text);
  if (!Number.isInteger(seed) || seed < 0 || seed >= 0x1_0000_0000) {
    throw new Error(`A session seed is a whole number from 0 to 2^32-1, not "${text}"`);
  }
  return seed;
}

export function pick<T>(random: Random, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error("Nothing to pick from");
  return item;
}

/** A whole number from `low` to `high`, both included. */
export function between(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];
const OPERATORS = ["+", "-", "*", "/"];
const FUNCTIONS = ["sin", "cos", "tan", "cot", "sec", "csc", "log", "abs", "sqrt"];
const CONSTANTS = ["π", "e", "°"];

interface Move {
  readonly weight: number;
  readonly keys: (random: Random) => readonly string[];
}

function one(key: string): (random: Random) => readonly string[] {
  return () => [key];
}

function oneOf(keys: readonly string[]): (random: Random) => readonly string[] {
  return (random) => [pick(random, keys)];
}

/**
 * A bracketed whole number and "]!", now and then with a sign, a point or nothing inside, so
 * that the factorial path both answers and fails; mostly evaluated at once.
 */
function factorialGroup(random: Random): readonly string[] {
  const keys = ["["];
  const shape = random();
  if (shape < 0.1) keys.push("-");
  const count = between(random, 1, 3);
  for (let i = 0; i < count; i++) keys.push(pick(random, DIGITS));
  if (shape > 0.93) keys.push(".", pick(random, DIGITS));
  if (shape > 0.97) keys.splice(1);
  keys.push("]!");
  if (random() < 0.6) keys.push("=");
  return keys;
}

// Weights per move: digits and operators most, "=" regularly, the rest sometimes; "AC" rarely
// enough that expressions get long, often enough that they do not grow without end.
const PORTRAIT_MOVES: readonly Move[] = [
  { weight: 30, keys: oneOf(DIGITS) },
  { weight: 14, keys: oneOf(OPERATORS) },
  { weight: 8, keys: one("=") },
  { weight: 3, keys: one("(") },
  { weight: 3, keys: one(")") },
  { weight: 3, keys: one(".") },
  { weight: 3, keys: one("⌫") },
  { weight: 2, keys: one("AC") },
];

const LANDSCAPE_MOVES: readonly Move[] = [
  ...PORTRAIT_MOVES,
  { weight: 2, keys: one("00") },
  { weight: 3, keys: one("^") },
  {
    weight: 5,
    keys: (random) => (random() < 0.8 ? [pick(random, FUNCTIONS), "("] : [pick(random, FUNCTIONS)]),
  },
  { weight: 3, keys: oneOf(CONSTANTS) },
  { weight: 3, keys: oneOf(ROUNDING_KEY_TEXTS) },
  { weight: 2, keys: (random) => ["=", pick(random, ROUNDING_KEY_TEXTS)] },
  { weight: 2, keys: one("swap") },
  { weight: 4, keys: factorialGroup },
  { weight: 1, keys: one("]!") },
];

function totalWeight(moves: readonly Move[]): number {
  return moves.reduce((sum, move) => sum + move.weight, 0);
}

const TOTALS: Readonly<Record<Pad, number>> = {
  portrait: totalWeight(PORTRAIT_MOVES),
  landscape: totalWeight(LANDSCAPE_MOVES),
};

/** The next few keys to tap, all of them keys of `pad`. */
export function nextMove(random: Random, pad: Pad): readonly string[] {
  const moves = pad === "portrait" ? PORTRAIT_MOVES : LANDSCAPE_MOVES;
  let left = random() * TOTALS[pad];
  for (const move of moves) {
    left -= move.weight;
    if (left < 0) return move.keys(random);
  }
  return moves[moves.length - 1]?.keys(random) ?? [];
}
