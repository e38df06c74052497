// The engine's parse-and-evaluate, a fresh Parser per expression as "=" does, side by side with
// mathjs and expr-eval on one corpus of calculator expressions.
import { Parser as ExprEvalParser } from "expr-eval";
import { evaluate as mathjsEvaluate } from "mathjs";
import { seededRandom } from "../e2e/support/seededRandom.ts";
import { ContextModel, EvaluationType, Parser } from "../src/engine/index.ts";
import { formatMs, median, timeRounds } from "./stats.ts";

/**
 * Expressions of the kind typed on a scientific calculator, written so that all three engines
 * read them alike: a sign only inside brackets before a number (a sign binds tighter than "^"
 * here and looser in the peers), square roots and fractional powers only of values that are not
 * negative (mathjs would answer with a complex number), functions always with brackets, and
 * no power inside a sine, cosine or tangent: "^" by 2 or 3 multiplies here and calls pow in the
 * peers, and an argument in the thousands turns that last-bit difference into a visible one.
 */
function corpus(size: number, seed: number): string[] {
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

type Engine = (text: string) => unknown;

const engines: readonly (readonly [name: string, evaluate: Engine])[] = [
  ["ours", (text) => new Parser().parse(text).evaluate(EvaluationType.REAL, new ContextModel())],
  ["expr-eval", (text) => ExprEvalParser.evaluate(text)],
  ["mathjs", (text) => mathjsEvaluate(text)],
];

/** Equal, or both NaN, or within a relative 1e-12: "^" by 2 or 3 multiplies here and calls pow there. */
function agrees(a: unknown, b: unknown): boolean {
  if (typeof a !== "number" || typeof b !== "number") return false;
  if (Object.is(a, b) || (Number.isNaN(a) && Number.isNaN(b))) return true;
  return Math.abs(a - b) <= 1e-12 * Math.max(Math.abs(a), Math.abs(b));
}

/** The value of `text` in each engine, or the message of its failure. */
function valuesOf(text: string): { name: string; value: unknown; failure?: string }[] {
  return engines.map(([name, evaluate]) => {
    try {
      return { name, value: evaluate(text) };
    } catch (error) {
      return { name, value: undefined, failure: String(error) };
    }
  });
}

/** Reports the expressions on which the engines disagree or fail, and gives the others. */
function checked(texts: readonly string[]): string[] {
  let exact = 0;
  const agreed: string[] = [];
  const mismatches: string[] = [];
  for (const text of texts) {
    const [ours, ...peers] = valuesOf(text);
    const all = [ours, ...peers];
    if (
      all.some((result) => result?.failure !== undefined) ||
      !peers.every((peer) => agrees(peer.value, ours?.value))
    ) {
      const described = all.map(
        (result) => `${result?.name} ${result?.failure ?? String(result?.value)}`,
      );
      mismatches.push(`  ${text}: ${described.join(", ")}`);
      continue;
    }
    agreed.push(text);
    if (peers.every((peer) => Object.is(peer.value, ours?.value))) exact++;
  }
  console.log(
    `corpus: ${texts.length} expressions, ${exact} equal to the last bit in all three, ` +
      `${agreed.length - exact} within 1e-12, ${mismatches.length} mismatches (left out of the timing)`,
  );
  for (const line of mismatches) console.log(line);
  return agreed;
}

export default function run(): void {
  const corpusTexts = corpus(200, 20261220);
  const lengths = corpusTexts.map((text) => text.length);
  console.log(
    `lengths ${Math.min(...lengths)} to ${Math.max(...lengths)} characters, median ${median(lengths)}`,
  );
  const texts = checked(corpusTexts);

  const rounds = 41;
  const warmUp = 10;
  let last: unknown;
  const passes = (evaluate: Engine, count: number) => () => {
    for (let pass = 0; pass < count; pass++) for (const text of texts) last = evaluate(text);
  };
  for (let round = 0; round < warmUp; round++)
    for (const [, evaluate] of engines) passes(evaluate, 1)();
  // A round of one corpus pass lasts about a quarter of a millisecond for the fast engines,
  // shorter than a pause of the garbage collector: whether a pause falls into more than half of
  // the rounds would decide the median. So each round repeats the corpus for at least 5 ms,
  // and carries its share of collection like the others.
  const passCounts = engines.map(([, evaluate]) => {
    const [onePass = 1] = timeRounds(passes(evaluate, 1), 1, 0);
    return Math.max(1, Math.ceil(5 / onePass));
  });
  // One round of each engine in turn, so that a busy machine slows all three alike.
  const times = engines.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    engines.forEach(([, evaluate], index) => {
      const count = passCounts[index] ?? 1;
      const [time = Number.NaN] = timeRounds(passes(evaluate, count), 1, 0);
      times[index]?.push(time / (count * texts.length));
    });
  }
  const [ours = Number.NaN, exprEval = Number.NaN, mathjs = Number.NaN] = times.map(median);
  console.log(
    `median per expression over ${rounds} rounds (the engines taking turns; each round at least 5 ms), after ${warmUp} passes unmeasured:`,
  );
  console.log(`  ours (fresh Parser each):  ${formatMs(ours)}`);
  console.log(
    `  expr-eval Parser.evaluate: ${formatMs(exprEval)}  (${(exprEval / ours).toFixed(2)}x ours)`,
  );
  console.log(
    `  mathjs evaluate:           ${formatMs(mathjs)}  (${(mathjs / ours).toFixed(2)}x ours)`,
  );
  const fasterPeer = Math.min(exprEval, mathjs);
  console.log(
    `ours is ${(fasterPeer / ours).toFixed(2)}x faster than the faster peer (goal: at least 2x)`,
  );
  if (last === undefined) console.log("(no value was computed)");
}
