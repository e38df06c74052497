// A display line: one line of text in a sideways strip that rests at the text's end.
import type { VNode } from "preact";
import { cssColor, px } from "./cssColor.ts";
import type { TextFont } from "./screenSizes.ts";

export interface DisplayLineParts {
  readonly testId: "input-text" | "answer-text";
  readonly text: string;
  readonly font: TextFont;
  /** ARGB. */
  readonly color: number;
  /** The strip's share of the display column, where it has one. */
  readonly weight?: number;
}

export function displayLine(parts: DisplayLineParts): VNode {
  return (
    <div
      class="display-line"
      // The answer is read out when it changes; the expression grows key by key and is not.
      aria-live={parts.testId === "answer-text" ? "polite" : undefined}
      style={parts.weight === undefined ? undefined : { flexGrow: parts.weight }}
    >
      <span
        class="display-text"
        data-testid={parts.testId}
        style={{
          color: cssColor(parts.color),
          fontSize: px(parts.font.size),
          fontWeight: parts.font.weight,
        }}
      >
        {parts.text}
      </span>
    </div>
  );
}
