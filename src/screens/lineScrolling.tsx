// How a display line scrolls: back to its end when its text changes, and by wheel, Home and End.
import { dropSelectionIn, mayHoldSelection } from "./lineSelection.ts";

// A right-to-left strip scrolls from its right edge, offset 0, at the text's end, to negative
// offsets towards the start; one beyond the start is clamped to it. (Clamping an offset beyond
// the end can leave Chromium a pixel short of it.) A text that grows or shrinks keeps offset 0,
// so a line at its end stays there by itself.
function scrollToEnd(line: Element): void {
  line.scrollLeft = 0;
}

function scrollToStart(line: Element): void {
  line.scrollLeft = -line.scrollWidth;
}

/**
 * The lines scrolled away from their text's end, as their last scroll left them. Noted when they
 * scroll, where the browser has just laid them out, so that a key that changes a line's text
 * need not ask where it stands: asking would lay the page out inside the tap.
 */
const awayFromEnd = new WeakSet<Element>();

/** Notes where a line's scroll has left it: at its end, or away from it. */
export function noteScroll(event: Event): void {
  const line = event.currentTarget;
  if (!(line instanceof Element)) return;
  if (line.scrollLeft === 0) awayFromEnd.delete(line);
  else awayFromEnd.add(line);
}

/** Home and End on a focused line go to its text's start and end. */
export function goToStartOrEnd(event: KeyboardEvent): void {
  if (event.ctrlKey || event.altKey || event.metaKey) return;
  if (event.key !== "Home" && event.key !== "End") return;
  const line = event.currentTarget;
  if (!(line instanceof Element)) return;
  if (event.key === "Home") scrollToStart(line);
  else scrollToEnd(line);
  event.preventDefault();
}

/** Pixels per line where the wheel counts in lines, as Firefox's does. */
const WHEEL_LINE = 40;

/**
 * A mouse's vertical wheel scrolls a long line sideways, towards its end as the wheel turns down.
 * Sideways wheels and touchpads, and Ctrl with the wheel (zoom), keep what the browser does.
 */
export function scrollSideways(event: WheelEvent): void {
  const line = event.currentTarget;
  if (!(line instanceof Element) || event.ctrlKey || event.deltaX !== 0) return;
  if (line.scrollWidth <= line.clientWidth) return;
  const unit =
    event.deltaMode === WheelEvent.DOM_DELTA_PAGE
      ? line.clientWidth
      : event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? WHEEL_LINE
        : 1;
  line.scrollBy({ left: event.deltaY * unit });
  event.preventDefault();
}

/**
 * Brings the line back to its text's end once its text has changed, also when it was scrolled
 * back by hand: what a key has just added is always in view. A selection in the line goes with
 * the text it held.
 */
export function followNewText(line: Element): void {
  // Either would lay the page out inside the tap: each is done only where it has work to do.
  if (awayFromEnd.delete(line)) scrollToEnd(line);
  if (mayHoldSelection()) dropSelectionIn(line);
}
