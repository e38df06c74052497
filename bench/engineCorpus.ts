// The corpus of calculator expressions on which the engine is timed beside mathjs and expr-eval
// (engine.bench.ts), and on which their answers are compared (engineAgreement.test.ts).
import { Parser as ExprEvalParser } from "expr-eval";
import { evaluate as mathjsEvaluate } from "mathjs";
import { ContextModel, EvaluationType, Parser } from "../src/engine/index.ts";
import { seededRandom } from "../src/testing/seededRandom.ts";

/** The corpus that the bench times and the test compares. */
export const CORPUS_SIZE = 200;
export const CORPUS_SEED = 20261220;

/** The pieces both corpora are written with, drawing on one seeded sequence. */
function piecesOf(random: () => number) {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const number = (): string => {
    const whole = String(1 + Math.floor(random() * 99));
    return random() < 0.35 ? `${whole}.${Math.floor(random() * 100)}` : whole;
  };
  const simple = (text: string): boolean => /^(?:[\d.]+|\(-[\d.]+\))$/.test(text);
  // Brackets around an operand now and then, but not around a lone number.
  const grouped = (text: string): string => (!simple(text) && random() < 0.5 ? `(${text})` : text);
  return { pick, number, simple, grouped };
}

/** `size` texts that `generate` writes, their lengths spread evenly over four bands from 3 to 60. */
function inBands(size: number, generate: () => string): string[] {
  const bands = [
    [3, 15],
    [16, 30],
    [31, 45],
    [46, 60],
  ] as const;
  const texts: string[] = [];
  while (texts.length < size) {
    const [shortest, longest] = bands[texts.length % bands.length] ?? bands[0];
    let text = "";
    while (text.length < shortest || text.length > longest) text = generate();
    texts.push(text);
  }
  return texts;
}

/**
 * Expressions of the kind typed on a scientific calculator, written so that all three engines
 * read them alike: a sign only inside brackets before a number (a sign binds tighter than "^"
 * here and looser in the peers), square roots and fractional powers only of values that are not
 * negative (mathjs would answer with a complex number), functions always with brackets, and
 * no power inside a sine, cosine or tangent: "^" by 2 or 3 multiplies here and calls pow in the
 * peers, and an argument in the thousands turns that last-bit difference into a visible one.
 */
export function corpus(size: number, seed: number): string[] {
  const random = seededRandom(seed);
  const { pick, number, simple, grouped } = piecesOf(random);
  const raised = (base: string, exponent: string): string =>
    simple(base) ? `${base}^${exponent}` : `(${base})^${exponent}`;

  /** An expression whose value is never negative. */
  const positive = (depth: number, powers: boolean): string => {
    const choice = depth <= 0 ? 0 : Math.floor(random() * (powers ? 5 : 4));
    switch (choice) {
      case 1:
        return `${grouped(positive(depth - 1, powers))}${pick(["+", "*", "/"])}${grouped(positive(depth - 1, powers))}`;
      case 2:
        return `sqrt(${positive(depth - 1, powers)})`;
      case 3:
        return `abs(${any(depth - 1, powers)})`;
      case 4:
        return raised(positive(depth - 1, powers), pick(["2", "3", "0.5", "1.5"]));
      default:
        return number();
    }
  };

  /** Any expression. */
  const any = (depth: number, powers = true): string => {
    const choice = depth <= 0 ? Math.floor(random() * 2) : Math.floor(random() * (powers ? 7 : 6));
    switch (choice) {
      case 1:
        return `(-${number()})`;
      case 2:
      case 3:
        return `${any(depth - 1, powers)}${pick(["+", "-", "*", "/"])}${grouped(any(depth - 1, powers))}`;
      case 4:
        return `${pick(["sin", "cos", "tan"])}(${any(depth - 1, false)})`;
      case 5:
        return positive(depth, powers);
      case 6:
        return raised(any(depth - 1, powers), pick(["2", "3"]));
      default:
        return number();
    }
  };

  return inBands(size, () => any(Math.floor(random() * 6)));
}

/**
 * Expressions that call a function in most places: sines, cosines and tangents, square roots,
 * absolute values, floors and powers by exponents that are not whole, each read by all three
 * engines alike. A function's answer may differ in its last bit from the peers', who call the
 * platform's Math; so what a function takes is arithmetic alone, or a square root, whose value
 * is the same to the last bit in all three, and functions' answers are only added, multiplied
 * and divided, where a last-bit difference stays one. A power that is not whole has a base that
 * is never negative (mathjs would answer with a complex number).
 */
export function functionCorpus(size: number, seed: number): string[] {
  const random = seededRandom(seed);
  const { pick, number, simple, grouped } = piecesOf(random);

  /** Arithmetic alone, of numbers and signs: the same to the last bit in all three engines. */
  const arithmetic = (depth: number): string =>
    depth <= 0 || random() < 0.4
      ? random() < 0.2
        ? `(-${number()})`
        : number()
      : `${arithmetic(depth - 1)}${pick(["+", "-", "*", "/"])}${grouped(arithmetic(depth - 1))}`;

  /** What a function takes: arithmetic, or the square root of a sum or product of numbers. */
  const argument = (depth: number): string =>
    random() < 0.75 ? arithmetic(depth) : `sqrt(${number()}${pick(["+", "*"])}${number()})`;

  /** A call of a function, or a power that is not whole. */
  const call = (depth: number): string => {
    switch (Math.floor(random() * 5)) {
      case 0:
      case 1:
        return `${pick(["sin", "cos", "tan"])}(${argument(depth)})`;
      case 2:
        return random() < 0.5 ? `abs(${any(depth)})` : `sqrt(abs(${any(depth)}))`;
      case 3:
        return `floor(abs(${arithmetic(depth)}))`;
      default: {
        const base = random() < 0.5 ? number() : `abs(${argument(depth)})`;
        const exponent = pick(["0.5", "1.5", "2.5", "0.25", "(1/3)"]);
        return `${simple(base) ? base : `(${base})`}^${exponent}`;
      }
    }
  };

  /** Calls, now and then with arithmetic, added, multiplied and divided. */
  const any = (depth: number): string => {
    const choice = depth <= 0 ? 0 : Math.floor(random() * 4);
    if (choice === 0) return call(depth - 1);
    if (choice === 1) return arithmetic(depth);
    return `${any(depth - 1)}${pick(["+", "*", "/"])}${grouped(any(depth - 1))}`;
  };

  return inBands(size, () => any(Math.floor(random() * 5)));
}

/** Whether a text calls a function or takes a power that is not whole. */
export const CALLS_A_FUNCTION = /[a-z]|\^(?:\d*\.|\()/;

/** The corpora the engine bench times and the agreement test compares, by name. */
export const CORPORA = Object.freeze([
  { name: "everyday", texts: () => corpus(CORPUS_SIZE, CORPUS_SEED) },
  { name: "function-heavy", texts: () => functionCorpus(CORPUS_SIZE, 20270103) },
]);

export type Engine = (text: string) => unknown;

export type EngineName = "ours" | "expr-eval" | "mathjs";

/** Each engine's parse-and-evaluate: ours with a fresh Parser per expression, as "=" does. */
export const ENGINES: readonly (readonly [name: EngineName, evaluate: Engine])[] = [
  ["ours", (text) => new Parser().parse(text).evaluate(EvaluationType.REAL, new ContextModel())],
  ["expr-eval", (text) => ExprEvalParser.evaluate(text)],
  ["mathjs", (text) => mathjsEvaluate(text)],
];
