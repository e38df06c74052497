// What of a display line is selected: its whole text when the keyboard brings the focus to it,
// nothing once its text changes.
import { focusedByKeyboard } from "./focusOrigin.ts";

/**
 * Whether a selection may have been made since the lines last let theirs go. Asking the browser
 * what is selected lays the page out first; this spares that question on every key while
 * nothing was ever selected.
 */
let selectionMade = false;

/** A selection has begun, by hand or by the keyboard's focus. */
export function noteSelection(): void {
  selectionMade = true;
}

export function mayHoldSelection(): boolean {
  return selectionMade;
}

/**
 * A line reached with the keyboard has its whole text selected, ready to copy. A click or a tap
 * that gives it the focus selects nothing, so that a tap does not light the line up; a long press
 * or a drag selects by hand as anywhere else.
 */
export function selectWholeText(event: FocusEvent): void {
  const line = event.currentTarget;
  if (!(line instanceof HTMLElement) || !focusedByKeyboard(line)) return;
  const selection = getSelection();
  // A selection the user has already made in this line stays.
  if (!selection || (!selection.isCollapsed && line.contains(selection.anchorNode))) return;
  selection.selectAllChildren(line);
  noteSelection();
}

/** A selection that reaches into `line` goes: it held a text the line no longer shows. */
export function dropSelectionIn(line: Element): void {
  const selection = line.ownerDocument.getSelection();
  if (!selection || selection.isCollapsed) {
    selectionMade = false;
  } else if (selection.containsNode(line, true)) {
    selection.removeAllRanges();
    selectionMade = false;
  }
}
