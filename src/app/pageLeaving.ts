// The moments to keep what the page holds: a page that is hidden may be discarded or closed
// without another word, so hiding counts as leaving.

/** What the listener needs of the page: a window offers it, with its document for the state. */
export interface LeavingSource {
  readonly document: { readonly visibilityState: DocumentVisibilityState };
  addEventListener(type: "visibilitychange" | "pagehide", listener: () => void): void;
  removeEventListener(type: "visibilitychange" | "pagehide", listener: () => void): void;
}

/**
 * Calls `leaving` each time the page is hidden (another app or tab in front, the screen off) and
 * when it goes away (reload, closing, navigating off); gives the function that stops listening.
 * A phone may discard a hidden page without `pagehide`, and `pagehide` also comes alone where a
 * page is closed while on screen, so both are heard; keeping twice costs no more than once.
 */
export function listenForLeaving(source: LeavingSource, leaving: () => void): () => void {
  const onVisibilityChange = (): void => {
    if (source.document.visibilityState === "hidden") leaving();
  };
  // The document's visibilitychange bubbles to the window, where pagehide is sent too.
  source.addEventListener("visibilitychange", onVisibilityChange);
  source.addEventListener("pagehide", leaving);
  return () => {
    source.removeEventListener("visibilitychange", onVisibilityChange);
    source.removeEventListener("pagehide", leaving);
  };
}
