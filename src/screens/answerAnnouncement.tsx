// The answer read out by screen readers, once for each answer the calculator gives.
import type { VNode } from "preact";
import { SameProps } from "./sameProps.ts";

export interface AnswerAnnouncementProps {
  /** What is said, as the logic words it. */
  readonly spoken: string;
  /** How many answers have been given; none is said while it is 0. */
  readonly count: number;
}

/**
 * A polite status region, apart from the answer line, which keeps its whole text to be read
 * character by character. A new answer changes the text of the element that says it, which
 * screen readers announce; an answer that says the same as the one before would change nothing,
 * so it replaces the element by a new one instead, which they announce as well. Changing a text
 * costs the page less than making an element, on every "=". The page hands it each new answer
 * straight (`show`); a key that gives no answer passes it over.
 */
export class AnswerAnnouncement extends SameProps<AnswerAnnouncementProps> {
  /** The key of the element that says the answer, renewed when an answer repeats the text. */
  #element = 0;
  #count = 0;
  #said = "";

  override render(): VNode {
    const props = this.shown;
    if (props.count !== this.#count && props.spoken === this.#said) this.#element++;
    this.#count = props.count;
    this.#said = props.spoken;
    return (
      <div class="announcement" role="status" aria-live="polite" aria-atomic="true">
        {props.count > 0 && <span key={this.#element}>{props.spoken}</span>}
      </div>
    );
  }
}
