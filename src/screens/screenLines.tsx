// The display's two lines as a screen draws them: which line, from the screen's inputs, in the
// screen's own font, colour and room.
import type { VNode } from "preact";
import { DisplayLine, type DisplayLineProps } from "./displayLine.tsx";
import type { ScreenProps } from "./screenProps.ts";

/** What a screen gives both its lines alike, and each line's share of the column upright. */
export type LineLook = Omit<DisplayLineProps, "testId" | "name" | "text">;

/**
 * The expression's line or the answer's: its test id, its name, its text and the part the page
 * hands a key's change to follow from which line it is.
 */
export function screenLine(
  inputs: ScreenProps,
  line: "expression" | "answer",
  look: LineLook,
): VNode {
  const expression = line === "expression";
  return (
    <DisplayLine
      ref={inputs.keyedParts[line]}
      testId={expression ? "input-text" : "answer-text"}
      name={inputs.speech.lines[line]}
      text={expression ? inputs.inputText : inputs.answerText}
      {...look}
    />
  );
}
