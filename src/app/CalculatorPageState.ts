// The page's one state record: the calculator's texts, and the key handler that changes them.
import { buttonPressed } from "../logic/keyCommands.ts";
import { type PageTexts, startingTexts } from "../logic/pageTexts.ts";

export class CalculatorPageState {
  readonly texts: PageTexts = startingTexts();

  constructor(
    private readonly redraw: () => void,
    private readonly reportError: (error: unknown) => void = globalThis.reportError,
  ) {}

  get inputText(): string {
    return this.texts.inputText;
  }

  get answerText(): string {
    return this.texts.answerText;
  }

  /** A key's command text: runs it at once, then redraws; a failure goes to the error report. */
  buttonPressed(text: string): void {
    buttonPressed(this.texts, text, { redraw: this.redraw, reportError: this.reportError });
  }
}
