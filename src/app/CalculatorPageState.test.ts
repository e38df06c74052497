import type { VNode } from "preact";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { ShownTexts } from "../logic/pageTexts.ts";
import russian from "../screens/languages/ru.json";
import type { SameProps } from "../screens/sameProps.ts";
import { componentsOf, type DrawnProps, elementsOf, textOf } from "../testing/drawnTree.ts";
import { ManualFrames } from "../testing/manualFrames.ts";
import { CalculatorPageState } from "./CalculatorPageState.ts";
import type { WindowSize } from "./windowSize.ts";

/** What the screen shows: which screen, and the text of each display line. */
function shown(view: VNode) {
  const all = [...elementsOf(view)];
  const line = (id: string) => textOf(all.find((node) => node.props["data-testid"] === id));
  return {
    screen: String((view.props as DrawnProps).class),
    input: line("input-text"),
    answer: line("answer-text"),
    texts: all.map((node) => textOf(node)),
  };
}

function tapKey(view: VNode, label: string): void {
  const key = [...elementsOf(view)].find(
    (node) => node.type === "button" && textOf(node) === label,
  );
  if (!key) throw new Error(`No key "${label}" on this screen`);
  (key.props.onClick as () => void)();
}

function page(size: WindowSize = { width: 400, height: 800 }, texts?: ShownTexts) {
  let windowSize = size;
  const frames = new ManualFrames();
  const redraw = vi.fn();
  const reportError = vi.fn();
  const state = new CalculatorPageState({
    redraw,
    reportError,
    frames,
    windowSize: () => windowSize,
    texts,
  });
  return {
    state,
    redraw,
    reportError,
    pending: frames.pending,
    turn(next: WindowSize) {
      windowSize = next;
    },
    frameAt: (ms: number) => frames.frameAt(ms),
  };
}

describe("choosing the screen", () => {
  test.each([
    { size: { width: 400, height: 800 }, screen: "screen portrait" },
    { size: { width: 600, height: 600 }, screen: "screen portrait" },
    { size: { width: 800, height: 400 }, screen: "screen landscape" },
    { size: { width: 601, height: 600 }, screen: "screen landscape" },
  ])("a window of $size.width × $size.height shows the $screen", ({ size, screen }) => {
    const { state } = page(size);
    expect(shown(state.view())).toMatchObject({ screen, input: "0", answer: "0" });
  });

  test("turning the window between keys keeps the expression, and the next key extends it", () => {
    const { state, turn } = page({ width: 400, height: 800 });
    tapKey(state.view(), "7");
    turn({ width: 800, height: 400 });
    tapKey(state.view(), "sin");
    turn({ width: 400, height: 800 });
    tapKey(state.view(), "+");
    expect(shown(state.view())).toMatchObject({ screen: "screen portrait", input: "7sin+" });
  });

  test("the working copy of '=' never reaches the screen", () => {
    const { state } = page();
    state.texts.evaluatedText = "never shown";
    expect(shown(state.view()).texts).not.toContain("never shown");
    expect(shown(state.verticalView()).texts).not.toContain("never shown");
  });
});

describe("opening with the texts of an earlier visit", () => {
  const kept: ShownTexts = { inputText: "12*34", answerText: "408.0" };

  test.each([
    { size: { width: 400, height: 800 }, screen: "screen portrait" },
    { size: { width: 800, height: 400 }, screen: "screen landscape" },
  ])("the $screen shows both lines as they were", ({ size, screen }) => {
    const { state } = page(size, kept);
    expect(shown(state.view())).toMatchObject({ screen, input: "12*34", answer: "408.0" });
    // The working copy of "=" is not kept; the next "=" makes it again.
    expect(state.evaluatedText).toBe("0");
  });

  test("the next key extends the expression, and the texts handed in stay as they were", () => {
    const handedIn = { ...kept };
    const { state } = page(undefined, handedIn);
    tapKey(state.view(), "+");
    tapKey(state.view(), "=");
    expect(shown(state.view())).toMatchObject({ input: "12*34+", answer: "Error" });
    expect(handedIn).toEqual(kept);
  });

  test("with none handed in, both lines start at 0", () => {
    const { state } = page();
    expect(state.texts).toEqual({ inputText: "0", answerText: "0", evaluatedText: "0" });
  });
});

describe("key commands", () => {
  test("each command redraws the page once", () => {
    const { state, redraw } = page();
    state.buttonPressed("2");
    state.buttonPressed("+");
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state.inputText).toBe("2+");
  });

  test("a failing command is reported, not redrawn, and the next key works", () => {
    const { state, redraw, reportError } = page();
    state.texts.answerText = "Error";
    state.buttonPressed("round2");
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(redraw).not.toHaveBeenCalled();
    expect(state.answerText).toBe("Error");
    state.buttonPressed("5");
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(state.inputText).toBe("5");
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test("by default a failure goes to the global error report, called as a plain function", () => {
    // The browser's reportError throws "Illegal invocation" when called as a method of another object.
    const report = vi.fn(function (this: unknown, _error: unknown) {
      if (this !== undefined && this !== globalThis) throw new TypeError("Illegal invocation");
    });
    vi.stubGlobal("reportError", report);
    const state = new CalculatorPageState({
      redraw: () => {},
      frames: new ManualFrames(),
      windowSize: () => ({ width: 400, height: 800 }),
    });
    state.texts.answerText = "Error";
    state.buttonPressed("round4");
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.results[0]?.type).toBe("return");
  });
});

describe("a key on a screen that is on the page", () => {
  type Part = SameProps<DrawnProps>;

  /**
   * Puts the parts the page reaches of its screen on the page, as they were drawn at first: the
   * lines by their test ids and the live region. Each part's own drawings are noted, not done.
   */
  function putOnPage(view: VNode) {
    const parts = new Map<string, Part>();
    const drawn: string[] = [];
    for (const node of componentsOf(view)) {
      const ref = node.ref;
      if (!ref || typeof ref === "function") continue;
      const name = String(node.props.testId ?? "status");
      const part = new (node.type as new (props: DrawnProps) => Part)(node.props);
      vi.spyOn(part, "forceUpdate").mockImplementation(() => drawn.push(name));
      ref.current = part;
      parts.set(name, part);
    }
    const shows = (name: string) => textOf(parts.get(name)?.render());
    return { names: [...parts.keys()], drawn, shows };
  }

  test.each([
    { screen: "upright", size: { width: 400, height: 800 } },
    { screen: "sideways", size: { width: 800, height: 400 } },
  ])("the $screen screen's lines and live region are reached", ({ size }) => {
    const { state } = page(size);
    expect(putOnPage(state.view()).names.sort()).toEqual(["answer-text", "input-text", "status"]);
  });

  test.each([
    { name: "a digit", commands: ["7"], drawn: ["input-text"], input: "7", answer: "0" },
    {
      name: '"="',
      commands: ["7", "="],
      drawn: ["answer-text", "status"],
      input: "7",
      answer: "7.0",
      heard: "7.0",
    },
    { name: '"=" again', commands: ["7", "=", "="], drawn: ["status"], input: "7", answer: "7.0" },
    {
      name: '"swap"',
      commands: ["7", "=", "swap"],
      drawn: ["answer-text", "input-text", "status"],
    },
    { name: '"AC" on a cleared page', commands: ["AC"], drawn: [], input: "0", answer: "0" },
    {
      name: '"=" that finds no answer',
      commands: ["[", "1", ".", "5", "]!", "="],
      drawn: ["status"],
      input: "[1.5]!",
      answer: "0",
      heard: "No answer",
    },
  ])("$name draws only the parts it changed, not the screen", (row) => {
    const { state, redraw } = page();
    const { drawn, shows } = putOnPage(state.view());
    for (const command of row.commands) {
      drawn.length = 0;
      state.buttonPressed(command);
    }
    expect(redraw).not.toHaveBeenCalled();
    expect(drawn.sort()).toEqual(row.drawn);
    expect(shows("input-text")).toBe(state.inputText);
    expect(shows("answer-text")).toBe(state.answerText);
    if (row.input !== undefined) expect(state.inputText).toBe(row.input);
    if (row.answer !== undefined) expect(state.answerText).toBe(row.answer);
    if (row.heard !== undefined) expect(shows("status")).toBe(row.heard);
  });

  test("a turn or a new language still draws the screen, with the texts keys gave", () => {
    const { state, redraw, turn } = page();
    putOnPage(state.view());
    state.buttonPressed("7");
    state.speakIn({ tag: "ru", language: russian });
    expect(redraw).toHaveBeenCalledTimes(1);
    turn({ width: 800, height: 400 });
    expect(shown(state.view())).toMatchObject({ screen: "screen landscape", input: "7" });
  });
});

describe("what screen readers hear of a command", () => {
  /** The live region's words in the screen drawn now. */
  const heard = (view: VNode) =>
    textOf([...elementsOf(view)].find((node) => node.props.role === "status"));

  test.each([
    { name: "an answer", commands: ["7", "*", "6", "="], answer: "42.0", heard: "42.0" },
    { name: "the same answer again", commands: ["7", "=", "="], answer: "7.0", heard: "7.0" },
    {
      name: "a factorial of no whole number",
      commands: ["7", "=", "AC", "[", "1", ".", "5", "]!", "="],
      answer: "0",
      heard: "No answer",
    },
    {
      name: "a factorial without its bracket",
      commands: ["7", "=", "+", "2", "^", "3", "!", "="],
      answer: "7.0",
      heard: "No answer",
    },
  ])("'=' after $name: the line keeps $answer, the region says $heard", (row) => {
    const { state, redraw } = page({ width: 800, height: 400 });
    for (const command of row.commands) state.buttonPressed(command);
    expect(state.answerText).toBe(row.answer);
    expect(heard(state.view())).toBe(row.heard);
    expect(redraw).toHaveBeenCalledTimes(row.commands.length);
  });

  test("in the page's language once it has arrived: names, lines, title and what is heard", () => {
    const { state, redraw } = page({ width: 800, height: 400 });
    state.buttonPressed("2");
    state.buttonPressed("=");
    state.speakIn({ tag: "ru", language: russian });
    expect(redraw).toHaveBeenCalledTimes(3);
    const view = state.view();
    const names = [...elementsOf(view)].map((node) => node.props["aria-label"]);
    expect(names).toEqual(
      expect.arrayContaining(["sin, синус", "AC, очистить всё", "Выражение", "Результат"]),
    );
    expect(names).not.toContain("sin, sine");
    expect(textOf([...elementsOf(view)].find((node) => node.type === "h1"))).toBe("Калькулятор");
    // What was heard before stays as it was said.
    expect(heard(view)).toBe("2.0");
    for (const command of ["AC", "[", "1", "0", "0", "0", "]!", "="]) state.buttonPressed(command);
    expect(heard(state.view())).toBe("2\u00a0568 цифр, начало 40238, конец 00000");
    for (const command of ["AC", "[", "1", ".", "5", "]!", "="]) state.buttonPressed(command);
    expect(heard(state.view())).toBe("Нет результата");
  });

  test("a failing rounding says nothing and draws nothing", () => {
    const { state, redraw } = page();
    state.buttonPressed("=");
    state.texts.answerText = "Error";
    state.buttonPressed("round2");
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(heard(state.view())).toBe("0.0");
  });
});

describe("the intro on the page", () => {
  test("starts at the page's start, redraws on every frame and stops at its end", () => {
    const { state, redraw, pending, frameAt } = page();
    expect(pending.size).toBe(0);
    state.start();
    frameAt(16);
    frameAt(3000);
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state.introAnimation.whole("flex1")).toBe(3000);
    frameAt(6000);
    expect(state.introController.value).toBe(1);
    expect(pending.size).toBe(0);
  });

  test("turning the window during the intro neither restarts nor disturbs it", () => {
    const { state, turn, frameAt } = page();
    state.start();
    frameAt(1500);
    turn({ width: 800, height: 400 });
    state.view();
    frameAt(1500);
    expect(state.introAnimation.whole("flex3")).toBe(6500);
  });

  test("for a user who asks for less motion it stands at its end at once, asking for no frame", () => {
    const { state, pending } = page();
    state.start("reduced");
    expect(pending.size).toBe(0);
    expect(state.introController.value).toBe(1);
    expect(state.introAnimation.color("textColor")).toBe(0xff000000);
    expect(state.introAnimation.whole("flex2")).toBe(6000);
  });

  test("the page going away stops the intro where it stands", () => {
    const { state, redraw, pending, frameAt } = page();
    state.start();
    frameAt(500);
    state.dispose();
    expect(pending.size).toBe(0);
    frameAt(1000);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

test("the factorial operations give the exact digits", () => {
  const { state } = page();
  expect(state.factorial(20n)).toBe("2432902008176640000");
});
