// What each key's command text does to the page's texts.
import { evaluateInput } from "./evaluateInput.ts";
import { type FixedDigits, fixedText, readReal } from "./numberText.ts";
import type { PageTexts } from "./pageTexts.ts";

const ROUNDING_DIGITS: Readonly<Record<string, FixedDigits>> = Object.freeze({
  round2: 2,
  round4: 4,
  round6: 6,
  round8: 8,
  round10: 10,
});

// What a reader sees as one symbol: a flag, a family joined by zero-width joiners, a letter with
// its accents. Every key text is made of such symbols one character each, so keys delete as before.
const SYMBOLS = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The text without its last symbol. A paste can bring symbols of several characters, and
 * removing only their last character would leave half a flag or a dangling joiner.
 */
function withoutLastSymbol(text: string): string {
  const last = SYMBOLS.segment(text).containing(text.length - 1);
  return text.slice(0, last ? last.index : 0);
}

/**
 * Carries out one command on the texts, in place. A command that fails throws, and what it
 * changed before the failure stays changed.
 */
export function runCommand(texts: PageTexts, command: string): void {
  switch (command) {
    case "AC":
      texts.inputText = "0";
      texts.answerText = "0";
      return;
    case "⌫":
      texts.inputText = withoutLastSymbol(texts.inputText) || "0";
      return;
    case "swap":
      texts.inputText += texts.answerText;
      texts.answerText = "0";
      return;
    case "=":
      evaluateInput(texts);
      return;
  }
  const digits = Object.hasOwn(ROUNDING_DIGITS, command) ? ROUNDING_DIGITS[command] : undefined;
  if (digits !== undefined) {
    texts.answerText = fixedText(readReal(texts.answerText), digits);
    return;
  }
  // An empty text would empty the expression; no key sends one.
  if (command === "") return;
  texts.inputText = texts.inputText === "0" ? command : texts.inputText + command;
}

/** What the page offers a key command: one redraw after it, or the report of its failure. */
export interface CommandHost {
  redraw(): void;
  reportError(error: unknown): void;
}

/** A key was tapped: runs its command, then asks for one redraw; a failure is reported instead. */
export function runCommandAndRedraw(texts: PageTexts, command: string, host: CommandHost): void {
  try {
    runCommand(texts, command);
  } catch (error) {
    host.reportError(error);
    return;
  }
  host.redraw();
}
