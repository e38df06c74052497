// The key "=": prepares the working copy of the expression and writes the answer, either the
// exact digits of a factorial group or the engine's value of the expression.
import { ContextModel, EvaluationType, Parser } from "../engine/index.ts";
import { factorial } from "./factorial.ts";
import { readWholeNumber, shortestText } from "./numberText.ts";
import type { PageTexts } from "./pageTexts.ts";
import { quoted } from "./quotedText.ts";

/** The shortest text of the double nearest to pi. */
const PI_TEXT = "3.141592653589793";

/** Texts that the engine does not know, rewritten in this order into texts that it does. */
const REWRITES: readonly (readonly [search: string, replacement: string])[] = Object.freeze([
  ["°", `*${PI_TEXT}/180`],
  ["cot", "1/tan"],
  ["sec", "1/cos"],
  ["csc", "1/sin"],
  ["π", PI_TEXT],
]);

/** A factorial group that cannot be cut out of the expression. */
export class FactorialGroupError extends Error {
  override name = "FactorialGroupError";
}

/** Every occurrence of `search`, left to right without overlap; replacements are not searched. */
function replaceEvery(text: string, search: string, replacement: string): string {
  return text.split(search).join(replacement);
}

/**
 * The expression with its factorial group, from the first "[" to the first "]!", replaced by
 * the factorial's digits wherever that group occurs. Throws when there is no such group or its
 * operand is not a whole number.
 */
export function answerFactorial(expression: string): string {
  const open = expression.indexOf("[");
  const close = expression.indexOf("]");
  const end = expression.indexOf("]!");
  if (open < 0) throw new FactorialGroupError(`No "[" in ${quoted(expression)}`);
  if (close < open)
    throw new FactorialGroupError(`"]" before the first "[" in ${quoted(expression)}`);
  // Without a "]!" the group would be empty or a lone "[", and replacing it would scatter
  // digits through the text.
  if (end < 0) throw new FactorialGroupError(`No "]!" in ${quoted(expression)}`);
  const group = expression.slice(open, end + 2);
  const operand = readWholeNumber(expression.slice(open + 1, close));
  return replaceEvery(expression, group, factorial(operand));
}

/** The expression rewritten for the engine: degrees, reciprocal trigonometry and pi. */
export function rewriteForEngine(expression: string): string {
  let text = expression;
  for (const [search, replacement] of REWRITES) text = replaceEvery(text, search, replacement);
  return text;
}

/** The shortest text of the expression's real value, or "Error" for any failure of the engine. */
export function answerExpression(expression: string): string {
  try {
    const tree = new Parser().parse(expression);
    return shortestText(tree.evaluate(EvaluationType.REAL, new ContextModel()));
  } catch {
    return "Error";
  }
}

/**
 * Copies `inputText` into `evaluatedText` and answers it. A failure of the factorial path is
 * thrown: `answerText` then keeps its text.
 */
export function evaluateInput(texts: PageTexts): void {
  texts.evaluatedText = texts.inputText;
  if (texts.evaluatedText.includes("!")) {
    texts.answerText = answerFactorial(texts.evaluatedText);
    return;
  }
  texts.evaluatedText = rewriteForEngine(texts.evaluatedText);
  texts.answerText = answerExpression(texts.evaluatedText);
}

/**
 * Expressions that take every part of "=" once: the lexer, the postfix pass, the tree and its
 * walk through each function the pads' keys reach (cot, sec and csc are written with tan, cos
 * and sin), the answer's text and the factorial's digit list.
 */
export const PREPARING_EXPRESSIONS: readonly string[] = Object.freeze([
  "log(2,8)+abs(-2)*e(.5)*cos(1)-tan(.5)/sin(.3)+sqrt(2)^.5-(12.5-3.25)/7",
  "[25]!",
]);

/**
 * How many times a page answers them, each time in a task of its own. The browser compiles a
 * function when it first runs, and to faster code only once it has run many times: this many
 * rounds take the engine there before the user's "=", for some 10 ms of work in all on a slow
 * phone while nothing moves.
 */
export const PREPARING_ROUNDS = 40;

/**
 * Answers expressions of every kind once, and throws the answers away. The browser compiles a
 * function when it first runs; a page does that while nothing moves, so that its first "=" on a
 * slow phone costs what every later one does.
 */
export function prepareAnswers(): void {
  for (const expression of PREPARING_EXPRESSIONS) {
    evaluateInput({ inputText: expression, answerText: "0", evaluatedText: "0" });
  }
}
