// Test support: page texts with an expression typed, pressed through `runCommandAndRedraw` with
// a host that records redraws and reported failures.
import { runCommandAndRedraw } from "../logic/keyCommands.ts";
import { type PageTexts, startingTexts } from "../logic/pageTexts.ts";

export function testPage(inputText: string, answerText = "0") {
  const texts: PageTexts = { ...startingTexts(), inputText, answerText };
  const host = { redraws: 0, errors: [] as unknown[] };
  const press = (command: string) =>
    runCommandAndRedraw(texts, command, {
      redraw: () => host.redraws++,
      reportError: (error) => host.errors.push(error),
    });
  return { texts, host, press };
}
