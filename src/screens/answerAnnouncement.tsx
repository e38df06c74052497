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
 * character by character. Each new answer replaces the region's content by a new element, so
 * that screen readers announce it even when its text is the same as the one before. Drawn again
 * only then: a key that gives no answer passes it over.
 */
export class AnswerAnnouncement extends SameProps<AnswerAnnouncementProps> {
  override render(props: AnswerAnnouncementProps): VNode {
    return (
      <div class="announcement" role="status" aria-live="polite" aria-atomic="true">
        {props.count > 0 && <span key={props.count}>{props.spoken}</span>}
      </div>
    );
  }
}
