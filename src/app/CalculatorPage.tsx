// The calculator page: draws its state's screen, and again after each key, turn and the intro's end.
import { Component, type VNode } from "preact";
import { keepTexts, type OpenStorage, readKeptTexts } from "../logic/keptTexts.ts";
import { CalculatorPageState } from "./CalculatorPageState.ts";
import { listenForKeys } from "./keyboardInput.ts";
import { declareLanguage, preferredLanguage } from "./pageLanguage.ts";
import { listenForLeaving } from "./pageLeaving.ts";
import { WindowSizeWatch } from "./windowSize.ts";

// Looked up at each use: where the browser refuses this origin a storage, the lookup itself throws.
const openLocalStorage: OpenStorage = () => window.localStorage;

// A class rather than a function with hooks: the page is the only stateful component, and the
// hooks' module would ship a kilobyte for it alone.
export class CalculatorPage extends Component {
  readonly #windowSize = new WindowSizeWatch();
  readonly #page = new CalculatorPageState({
    redraw: () => this.forceUpdate(),
    windowSize: () => this.#windowSize.current,
    texts: readKeptTexts(openLocalStorage) ?? undefined,
  });
  #stopListening: (() => void) | undefined;

  // Called as soon as the page is in the document, before its first paint: the intro starts
  // from its first frame, and no resize or key press can slip by unheard.
  override componentDidMount(): void {
    const page = this.#page;
    const windowSize = this.#windowSize;
    page.start(matchMedia("(prefers-reduced-motion: reduce)").matches ? "reduced" : "full");
    const stopWatchingSize = windowSize.listen(() => this.forceUpdate());
    const stopListeningForKeys = listenForKeys(window, page.buttonPressed);
    const stopListeningForLeaving = listenForLeaving(window, () =>
      keepTexts(openLocalStorage, page.texts),
    );
    // The page is usable at once, named in English until its own language has arrived.
    let open = true;
    Promise.resolve(preferredLanguage(navigator.languages)).then((language) => {
      if (!open) return;
      declareLanguage(document, language);
      page.speakIn(language);
    }, reportError);
    this.#stopListening = () => {
      open = false;
      stopListeningForLeaving();
      stopListeningForKeys();
      stopWatchingSize();
      page.dispose();
    };
  }

  override componentWillUnmount(): void {
    this.#stopListening?.();
  }

  override render(): VNode {
    return this.#page.view();
  }
}
