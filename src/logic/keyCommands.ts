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

/**
 * The text without its last character. No key sends a character outside the basic plane, but a
 * paste can, and removing only the second half of its surrogate pair would leave half a character.
 */
function withoutLastCharacter(text: string): string {
  const last = text.charCodeAt(text.length - 1);
  const before = text.charCodeAt(text.length - 2);
  const pair = last >= 0xdc00 && last <= 0xdfff && before >= 0xd800 && before <= 0xdbff;
  return text.slice(0, pair ? -2 : -1);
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
      texts.inputText = withoutLastCharacter(texts.inputText) || "0";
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
