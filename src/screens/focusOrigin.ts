// Whether an element that is getting the focus got it from the keyboard or from a pointer.

/** What is asked of the element: a selector match, as every element offers. */
interface Matchable {
  matches(selectors: string): boolean;
}

/**
 * True when the focus that the element is getting comes from the keyboard (Tab, or a script
 * acting on a key press), false when a click or a tap gave it. Browsers draw their focus ring
 * by the same judgement, so the answer agrees with what the user sees. Asked as the focus
 * arrives: Chromium starts to match `:focus-visible` on any later key press as well.
 */
export function focusedByKeyboard(element: Matchable): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    // A browser that cannot tell: the focus is taken as the keyboard's, as before.
    return true;
  }
}
