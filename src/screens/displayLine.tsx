// A display line: one line of text in a sideways strip that rests at the text's end.
import type { ComponentChildren, VNode } from "preact";
import { cssColor } from "./cssColor.ts";
import { copyWholeText } from "./elidedCopy.ts";
import { ELISION, type ElidedText, elide } from "./elidedText.ts";
import { followNewText, goToStartOrEnd, noteScroll, scrollSideways } from "./lineScrolling.tsx";
import { noteSelection, selectWholeText } from "./lineSelection.ts";
import { SameProps } from "./sameProps.ts";
import type { TextFont } from "./screenSizes.ts";
import { displaySize } from "./textFit.ts";

export interface DisplayLineProps {
  readonly testId: "input-text" | "answer-text";
  /** What assistive technology calls the line. */
  readonly name: string;
  readonly text: string;
  readonly font: TextFont;
  /** ARGB. */
  readonly color: number;
  /** The strip's share of the display column, where it has one. */
  readonly weight?: number;
  /**
   * The height the line may take once the intro's weights have settled, and what of the text
   * must fit there: its ink, from the top of a strip that is as tall as that; or its whole line
   * box, in a pill that grows with the line.
   */
  readonly roomHeight: number;
  readonly fit: "ink" | "line box";
}

/** The text as drawn: whole, or its two ends around the elision. */
function drawnText(text: string, elided: ElidedText | null): ComponentChildren {
  if (!elided) return text;
  return [elided.head, <span class="display-elision">{ELISION}</span>, elided.tail];
}

/**
 * A line changes with its text, its colour while the texts fade in, the window and the page's
 * language (its name): a drawing of the screen passes over it otherwise. A key hands the line its
 * new text straight (`show`), which draws the line alone, and only the lines whose text it
 * changed. Its text's end stays in view as the text changes.
 */
export class DisplayLine extends SameProps<DisplayLineProps> {
  /** The text's size as last worked out, and what it was worked out for. */
  private size: { font: TextFont; height: number; fit: string; fontSize: string } | undefined;
  /** The text drawn last, and whether that drawing changed it. */
  private drawnText: string | undefined;
  private newText = false;

  override componentDidMount(): void {
    // A drag or a long press anywhere may select into a line; the capture sees every start.
    this.base?.ownerDocument?.addEventListener("selectstart", noteSelection, true);
  }

  override componentDidUpdate(): void {
    if (this.newText && this.base instanceof Element) followNewText(this.base);
  }

  override render(): VNode {
    const parts = this.shown;
    const { text } = parts;
    this.newText = text !== this.drawnText;
    this.drawnText = text;
    const elided = elide(text);
    return (
      // biome-ignore lint/a11y/useSemanticElements: a line of shown text that scrolls, not a field to edit.
      <div
        class="display-line"
        // A read-only text box: focusable, so it scrolls and copies from the keyboard too.
        role="textbox"
        aria-readonly="true"
        aria-label={parts.name}
        tabIndex={0}
        onFocus={selectWholeText}
        onKeyDown={goToStartOrEnd}
        onWheel={scrollSideways}
        onScroll={noteScroll}
        onCopy={elided ? (event) => copyWholeText(event, text, elided) : undefined}
        // The font is the line's own, so that its strut is as tall as the text and no taller.
        style={{
          flexGrow: parts.weight,
          fontSize: this.fontSize(parts),
          fontWeight: parts.font.weight,
        }}
      >
        <span
          class="display-text"
          data-testid={parts.testId}
          style={{ color: cssColor(parts.color) }}
        >
          {drawnText(parts.text, elided)}
        </span>
      </div>
    );
  }

  /** The size changes with the window and the font, not with the text that a key changes. */
  private fontSize({ font, roomHeight, fit }: DisplayLineProps): string {
    const last = this.size;
    if (last?.font === font && last.height === roomHeight && last.fit === fit) return last.fontSize;
    const fontSize = displaySize(font, roomHeight, fit);
    this.size = { font, height: roomHeight, fit, fontSize };
    return fontSize;
  }
}
