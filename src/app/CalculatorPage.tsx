// The calculator page: draws its state's screen, again on every intro frame, key and window change.
import { useLayoutEffect, useState } from "preact/hooks";
import { CalculatorPageState } from "./CalculatorPageState.ts";
import { listenForKeys } from "./keyboardInput.ts";

export function CalculatorPage() {
  const [, setDrawCount] = useState(0);
  const [state] = useState(
    () => new CalculatorPageState({ redraw: () => setDrawCount((count) => count + 1) }),
  );

  // Layout effects run as soon as the page is in the document, before its first paint: the
  // intro starts from its first frame, and no resize or key press can slip by unheard.
  useLayoutEffect(() => {
    state.start();
    const redraw = (): void => setDrawCount((count) => count + 1);
    window.addEventListener("resize", redraw);
    const stopListeningForKeys = listenForKeys(window, state.buttonPressed);
    return () => {
      stopListeningForKeys();
      window.removeEventListener("resize", redraw);
      state.dispose();
    };
  }, [state]);

  return state.view();
}
