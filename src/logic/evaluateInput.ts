// The key "=": prepares the working copy of the expression and writes the answer.
import type { PageTexts } from "./pageTexts.ts";

export function evaluateInput(texts: PageTexts): void {
  texts.evaluatedText = texts.inputText;
}
