// Copying from a display line whose middle is left out: the selection is read in the drawn text
// and copied from the whole one.
import { type ElidedText, wholeTextOffset } from "./elidedText.ts";

/** The length of the drawn text (head, elision, tail) before a point of the line. */
function drawnOffset(drawn: Element, node: Node, offset: number): number {
  const before = document.createRange();
  before.selectNodeContents(drawn);
  // A point before the drawn text collapses the range to nothing.
  before.setEnd(node, offset);
  return before.toString().length;
}

/**
 * Copying from a line whose middle is left out gives the whole text of what is selected, the
 * middle included whenever the selection spans the elision. A selection that starts elsewhere
 * is the browser's to copy.
 */
export function copyWholeText(event: ClipboardEvent, text: string, elided: ElidedText): void {
  const line = event.currentTarget;
  const selection = getSelection();
  if (!(line instanceof HTMLElement) || !selection || selection.rangeCount === 0) return;
  const drawn = line.firstElementChild;
  const range = selection.getRangeAt(0);
  if (!drawn || !event.clipboardData || !line.contains(range.startContainer)) return;
  const endsInLine = line.contains(range.endContainer);
  const start = wholeTextOffset(
    elided,
    drawnOffset(drawn, range.startContainer, range.startOffset),
  );
  const end = endsInLine
    ? wholeTextOffset(elided, drawnOffset(drawn, range.endContainer, range.endOffset))
    : text.length;
  // A caret selects nothing: the copy stays the browser's.
  if (start >= end && endsInLine) return;
  let copied = text.slice(start, end);
  if (!endsInLine) {
    const rest = range.cloneRange();
    rest.setStartAfter(line);
    copied += rest.toString();
  }
  event.clipboardData.setData("text/plain", copied);
  event.preventDefault();
}
