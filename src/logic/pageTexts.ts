// The three texts of the calculator page: what is typed, the answer, and the working copy of "=".

export interface PageTexts {
  /** The expression as typed; shown in the first display line. Never empty. */
  inputText: string;
  /** The answer; shown in the second display line. Never empty. */
  answerText: string;
  /** The copy of `inputText` that "=" prepares and evaluates; never shown. */
  evaluatedText: string;
}

/** What the page shows of its texts: the two lines, which a later visit opens with. */
export type ShownTexts = Pick<PageTexts, "inputText" | "answerText">;

export function startingTexts(): PageTexts {
  return { inputText: "0", answerText: "0", evaluatedText: "0" };
}
