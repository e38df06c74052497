import { useState } from "preact/hooks";
import { CalculatorPageState } from "./CalculatorPageState.ts";

export function CalculatorPage() {
  const [, setDrawCount] = useState(0);
  const [state] = useState(() => new CalculatorPageState(() => setDrawCount((count) => count + 1)));
  return (
    <main>
      <div data-testid="input-text">{state.inputText}</div>
      <div data-testid="answer-text">{state.answerText}</div>
    </main>
  );
}
