// The corpus of calculator expressions on which the engine is timed beside mathjs and expr-eval
// (engine.bench.ts), and on which their answers are compared (engineAgreement.test.ts).
import { Parser as ExprEvalParser } from "expr-eval";
import { evaluate as mathjsEvaluate } from "mathjs";
import { ContextModel, EvaluationType, Parser } from "../src/engine/index.ts";
import { seededRandom } from "../src/testing/seededRandom.ts";

/** The corpus that the bench times and the test compares. */
export const CORPUS_SIZE = 200;
export const CORPUS_SEED = 20261220;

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
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

  const number = (): string => {
    const whole = String(1 + Math.floor(random() * 99));
    return random() < 0.35 ? `${whole}.${Math.floor(random() * 100)}` : whole;
  };
  const simple = (text: string): boolean => /^(?:[\d.]+|\(-[\d.]+\))$/.test(text);
  // Brackets around an operand now and then, but not around a lone number.
  const grouped = (text: string): string => (!simple(text) && random() < 0.5 ? `(${text})` : text);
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

  // Lengths spread evenly over four bands from 3 to 60 characters.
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
    while (text.length < shortest || text.length > longest) text = any(Math.floor(random() * 6));
    texts.push(text);
  }
  return texts;
}

export type Engine = (text: string) => unknown;

export type EngineName = "ours" | "expr-eval" | "mathjs";

/** Each engine's parse-and-evaluate: ours with a fresh Parser per expression, as "=" does. */
export const ENGINES: readonly (readonly [name: EngineName, evaluate: Engine])[] = [
  ["ours", (text) => new Parser().parse(text).evaluate(EvaluationType.REAL, new ContextModel())],
  ["expr-eval", (text) => ExprEvalParser.evaluate(text)],
  ["mathjs", (text) => mathjsEvaluate(text)],
];
