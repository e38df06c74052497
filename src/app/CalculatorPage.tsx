// The calculator page: draws its state's screen, again on every intro frame, key and window change.
import { useLayoutEffect, useState } from "preact/hooks";
import { keepTexts, type OpenStorage, readKeptTexts } from "../logic/keptTexts.ts";
import { CalculatorPageState } from "./CalculatorPageState.ts";
import { listenForKeys } from "./keyboardInput.ts";
import { declareLanguage, preferredLanguage } from "./pageLanguage.ts";
import { listenForLeaving } from "./pageLeaving.ts";
import { WindowSizeWatch } from "./windowSize.ts";

// Looked up at each use: where the browser refuses this origin a storage, the lookup itself throws.
const openLocalStorage: OpenStorage = () => window.localStorage;

export function CalculatorPage() {
  const [, setDrawCount] = useState(0);
  const [windowSize] = useState(() => new WindowSizeWatch());
  const [state] = useState(
    () =>
      new CalculatorPageState({
        redraw: () => setDrawCount((count) => count + 1),
        windowSize: () => windowSize.current,
        texts: readKeptTexts(openLocalStorage) ?? undefined,
      }),
  );

  // Layout effects run as soon as the page is in the document, before its first paint: the
  // intro starts from its first frame, and no resize or key press can slip by unheard.
  useLayoutEffect(() => {
    state.start(matchMedia("(prefers-reduced-motion: reduce)").matches ? "reduced" : "full");
    const stopWatchingSize = windowSize.listen(() => setDrawCount((count) => count + 1));
    const stopListeningForKeys = listenForKeys(window, state.buttonPressed);
    const stopListeningForLeaving = listenForLeaving(window, () =>
      keepTexts(openLocalStorage, state.texts),
    );
    // The page is usable at once, named in English until its own language has arrived.
    let open = true;
    Promise.resolve(preferredLanguage(navigator.languages)).then((language) => {
      if (!open) return;
      declareLanguage(document, language);
      state.speakIn(language);
    }, reportError);
    return () => {
      open = false;
      stopListeningForLeaving();
      stopListeningForKeys();
      stopWatchingSize();
      state.dispose();
    };
  }, [state, windowSize]);

  return state.view();
}
