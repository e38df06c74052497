import { describe, expect, test } from "vitest";
import { commandForKey, commandsForPaste, type KeyPress, listenForKeys } from "./keyboardInput.ts";

const plain = { ctrlKey: false, altKey: false, metaKey: false };

describe("commandForKey", () => {
  test.each([
    { key: "2", command: "2" },
    { key: "+", command: "+" },
    { key: "s", command: "s" },
    { key: "(", command: "(" },
    { key: "^", command: "^" },
    { key: "π", command: "π" },
    { key: "°", command: "°" },
    { key: "😀", command: "😀" }, // one code point in two code units
    { key: "×", command: "*" },
    { key: "٣", command: "3" }, // an Arabic keyboard's digit
    { key: "=", command: "=" },
    { key: "Enter", command: "=" },
    { key: "Backspace", command: "⌫" },
    { key: "Escape", command: "AC" },
  ])("$key sends $command", ({ key, command }) => {
    expect(commandForKey({ key, ...plain })).toBe(command);
  });

  test.each([
    "Shift",
    "Tab",
    "Delete",
    "ArrowLeft",
    "F5",
    "Dead",
    "Unidentified",
    "Process", // a key pressed while an input method composes
    "ab",
    "😀😀",
    "",
    "\t",
    "\n",
    "\u0000",
    "\u2028",
    " ", // a space would only blank the line
    "\u00a0",
    "\u3000",
    "\u200c", // the zero-width non-joiner of Persian keyboards
  ])("%j sends nothing", (key) => {
    expect(commandForKey({ key, ...plain })).toBeNull();
  });

  test.each<KeyPress>([
    { key: "c", ctrlKey: true, altKey: false, metaKey: false }, // copy
    { key: "+", ctrlKey: true, altKey: false, metaKey: false }, // zoom in
    { key: "=", ctrlKey: false, altKey: false, metaKey: true }, // zoom in on a Mac
    { key: "Enter", ctrlKey: true, altKey: false, metaKey: false },
    { key: "Backspace", ctrlKey: false, altKey: true, metaKey: false },
    { key: "Escape", ctrlKey: false, altKey: false, metaKey: true },
    { key: "2", ctrlKey: false, altKey: true, metaKey: false },
  ])("$key with a modifier is left to the browser", (press) => {
    expect(commandForKey(press)).toBeNull();
  });

  test.each<KeyPress>([
    { key: "[", ctrlKey: true, altKey: true, metaKey: false, altGraph: true },
    { key: "]", ctrlKey: false, altKey: false, metaKey: false, altGraph: true },
  ])("$key typed with AltGr is sent", (press) => {
    expect(commandForKey(press)).toBe(press.key);
  });

  test("AltGr with Meta is still a shortcut", () => {
    expect(
      commandForKey({ key: "[", ctrlKey: true, altKey: true, metaKey: true, altGraph: true }),
    ).toBeNull();
  });

  test("a sequence of typed keys builds the same commands as the key pad", () => {
    const keys = ["s", "i", "n", "(", "2", "+", "3", ")", "Enter"];
    expect(keys.map((key) => commandForKey({ key, ...plain }))).toEqual([
      "s",
      "i",
      "n",
      "(",
      "2",
      "+",
      "3",
      ")",
      "=",
    ]);
  });
});

describe("commandsForPaste", () => {
  test.each([
    { text: "2+3", commands: ["2", "+", "3"] },
    { text: "sin(π)", commands: ["s", "i", "n", "(", "π", ")"] },
    { text: "1 + 2", commands: ["1", "+", "2"] },
    { text: " ", commands: [] },
    { text: "1\u00a0000\u202f000", commands: ["1", "0", "0", "0", "0", "0", "0"] },
    { text: "12\r\n+3\n", commands: ["1", "2", "+", "3"] },
    { text: "4\t5\u2028\u20296", commands: ["4", "5", "6"] },
    { text: "x😀y", commands: ["x", "😀", "y"] },
    { text: "", commands: [] },
    { text: "\n\n", commands: [] },
    // Format characters, invisible in copied text.
    { text: "2\u200b+3", commands: ["2", "+", "3"] },
    { text: "\u00ad\u200e\u200f\u2060\u2061\u2062\u2063\u2064\ufeff", commands: [] },
    { text: "7\u200b", commands: ["7"] },
    // Zero width joiners stay inside a symbol, and only there.
    {
      text: "2+👨\u200d👩\u200d👧",
      commands: ["2", "+", "👨", "\u200d", "👩", "\u200d", "👧"],
    },
    { text: "🏳\ufe0f\u200d🌈", commands: ["🏳", "\ufe0f", "\u200d", "🌈"] },
    { text: "2\u200d+3", commands: ["2", "+", "3"] },
    { text: "\u200d7\u200d", commands: ["7"] },
    { text: "👨\u200d\u200d👩", commands: ["👨", "👩"] },
    { text: "👨\u200d\u200b👩", commands: ["👨", "👩"] },
    { text: "👨\u200d 👩", commands: ["👨", "👩"] },
    // Signs of typeset text, in the calculator's own characters.
    { text: "6×7", commands: ["6", "*", "7"] },
    { text: "8÷2", commands: ["8", "/", "2"] },
    { text: "9−4–3‒2﹣1", commands: ["9", "-", "4", "-", "3", "-", "2", "-", "1"] },
    { text: "2⋅3∗4∕5﹢6", commands: ["2", "*", "3", "*", "4", "/", "5", "+", "6"] },
    { text: "１２+３", commands: ["1", "2", "+", "3"] },
    { text: "（１＋２）＊３．５", commands: ["(", "1", "+", "2", ")", "*", "3", ".", "5"] },
    { text: "٣٤١", commands: ["3", "4", "1"] },
    { text: "१२", commands: ["1", "2"] },
    // The last of five runs of ten digits that follow each other directly.
    { text: "𝟶𝟿", commands: ["0", "9"] },
    // Only what means exactly one of the calculator's characters: a comma is not a point.
    { text: "1,5", commands: ["1", ",", "5"] },
    { text: "1‐2", commands: ["1", "‐", "2"] },
  ])("$text gives $commands", ({ text, commands }) => {
    expect(commandsForPaste(text)).toEqual(commands);
  });
});

/**
 * A stand-in for a page element: its tag name, whether the focus it is getting shows a focus
 * ring (it came from the keyboard), and whether it has let the focus go.
 */
function element(tagName: string, focusVisible = true) {
  const stub = Object.assign(new EventTarget(), {
    tagName,
    blurred: false,
    matches: (selectors: string) => selectors === ":focus-visible" && focusVisible,
    blur: () => {
      stub.blurred = true;
    },
  });
  return stub;
}

function focusIn(): Event {
  return new Event("focusin");
}

/** A keydown as the browser builds it, dispatched from `from` up to the listening target. */
function keyDown(key: string, modifiers: Partial<KeyPress> = {}): Event {
  const { altGraph = false, ...flags } = modifiers;
  const getModifierState = (name: string): boolean => name === "AltGraph" && altGraph;
  return Object.assign(new Event("keydown", { cancelable: true }), {
    ...plain,
    key,
    ...flags,
    getModifierState,
  });
}

function keyUp(key: string): Event {
  return Object.assign(new Event("keyup"), { ...plain, key });
}

function paste(text: string): Event {
  const clipboardData = { getData: (type: string) => (type === "text/plain" ? text : "") };
  return Object.assign(new Event("paste", { cancelable: true }), { clipboardData });
}

/** Dispatches `event` on `target` as if it came from `origin` (the focused element). */
function dispatchFrom(target: EventTarget, origin: EventTarget, event: Event): void {
  Object.defineProperty(event, "target", { value: origin });
  target.dispatchEvent(event);
}

describe("listenForKeys", () => {
  /** An EventTarget that counts the listeners attached to it, by event type. */
  class CountingTarget extends EventTarget {
    readonly attached = new Map<string, number>();

    override addEventListener(type: string, listener: EventListener | null): void {
      super.addEventListener(type, listener);
      this.attached.set(type, (this.attached.get(type) ?? 0) + 1);
    }

    override removeEventListener(type: string, listener: EventListener | null): void {
      super.removeEventListener(type, listener);
      this.attached.set(type, (this.attached.get(type) ?? 0) - 1);
    }
  }

  // Node has no Document; an EventTarget offers all the listener uses of one.
  function listening() {
    const counting = new CountingTarget();
    const target: EventTarget = counting;
    const sent: string[] = [];
    const stop = listenForKeys(target as Document, (command) => sent.push(command));
    return { target, sent, stop, attached: counting.attached };
  }

  test("sends typed keys and prevents their default action", () => {
    const { target, sent } = listening();
    const events = ["2", "+", "3", "Enter"].map((key) => keyDown(key));
    for (const event of events) dispatchFrom(target, element("MAIN"), event);
    expect(sent).toEqual(["2", "+", "3", "="]);
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true, true, true]);
  });

  test("sends a character typed with AltGr, which also reports Ctrl and Alt", () => {
    const { target, sent } = listening();
    const event = keyDown("[", { ctrlKey: true, altKey: true, altGraph: true });
    dispatchFrom(target, element("MAIN"), event);
    expect(sent).toEqual(["["]);
    expect(event.defaultPrevented).toBe(true);
  });

  test("leaves shortcuts and keys without a command to the browser", () => {
    const { target, sent } = listening();
    const events = [
      keyDown("c", { ctrlKey: true }),
      keyDown("0", { metaKey: true }),
      keyDown("Tab"),
    ];
    for (const event of events) dispatchFrom(target, element("MAIN"), event);
    expect(sent).toEqual([]);
    expect(events.map((event) => event.defaultPrevented)).toEqual([false, false, false]);
  });

  test.each(["Enter", " "])("leaves %j on a focused button to the button's click", (key) => {
    const { target, sent } = listening();
    const event = keyDown(key);
    dispatchFrom(target, element("BUTTON"), event);
    expect(sent).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  test("sends other keys pressed while a button has the focus", () => {
    const { target, sent } = listening();
    for (const key of ["7", "Backspace", "Escape"]) {
      dispatchFrom(target, element("BUTTON"), keyDown(key));
    }
    expect(sent).toEqual(["7", "⌫", "AC"]);
  });

  describe("a key that a pointer pressed leaves the keyboard to the calculator", () => {
    test.each([
      { keys: ["Enter"], sent: ["="], prevented: [true] },
      { keys: [" "], sent: [], prevented: [true] },
      { keys: ["9", "Enter"], sent: ["9", "="], prevented: [true, true] },
      { keys: ["Backspace"], sent: ["⌫"], prevented: [true] },
    ])("$keys sends $sent, and the key lets the focus go", ({ keys, sent, prevented }) => {
      const listener = listening();
      const key = element("BUTTON", false);
      dispatchFrom(listener.target, key, focusIn());
      const page = element("BODY");
      const events = keys.map((name) => keyDown(name));
      // Once the key has let the focus go, the presses come from the page.
      for (const event of events) dispatchFrom(listener.target, key.blurred ? page : key, event);
      expect(listener.sent).toEqual(sent);
      expect(events.map((event) => event.defaultPrevented)).toEqual(prevented);
      expect(key.blurred).toBe(true);
    });

    test.each(["Tab", "Shift", "Control"])("%s going down keeps the focus on the key", (name) => {
      const listener = listening();
      const key = element("BUTTON", false);
      dispatchFrom(listener.target, key, focusIn());
      const event = keyDown(name);
      dispatchFrom(listener.target, key, event);
      expect([listener.sent, event.defaultPrevented, key.blurred]).toEqual([[], false, false]);
    });

    test.each([
      { name: "Shift", blurred: true },
      { name: "Control", blurred: true },
      { name: "Alt", blurred: true },
      { name: "AltGraph", blurred: true },
      { name: "Meta", blurred: true },
      // Keys that go to the calculator let the focus go as they go down; Tab moves it.
      { name: "Tab", blurred: false },
    ])(
      "$name pressed and let go alone on a tapped key: it lets go of the focus: $blurred",
      ({ name, blurred }) => {
        const listener = listening();
        const key = element("BUTTON", false);
        dispatchFrom(listener.target, key, focusIn());
        dispatchFrom(listener.target, key, keyDown(name));
        dispatchFrom(listener.target, key, keyUp(name));
        expect(key.blurred).toBe(blurred);
      },
    );

    test("a key reached with the keyboard afterwards is pressed by Enter again", () => {
      const listener = listening();
      const tapped = element("BUTTON", false);
      const tabbedTo = element("BUTTON", true);
      dispatchFrom(listener.target, tapped, focusIn());
      dispatchFrom(listener.target, tapped, keyDown("Tab"));
      dispatchFrom(listener.target, tabbedTo, focusIn());
      const enter = keyDown("Enter");
      dispatchFrom(listener.target, tabbedTo, enter);
      expect([listener.sent, enter.defaultPrevented, tabbedTo.blurred]).toEqual([[], false, false]);
    });
  });

  describe("a key reached with Tab is pressed by Enter and Space until a character is typed", () => {
    test.each([
      { keys: ["Enter"], sent: [], blurred: false },
      { keys: [" "], sent: [], blurred: false },
      { keys: ["9", "Enter"], sent: ["9", "="], blurred: true },
      { keys: ["9", " "], sent: ["9"], blurred: true },
      { keys: ["Backspace", "Enter"], sent: ["⌫", "="], blurred: true },
      { keys: ["Shift", "Enter"], sent: [], blurred: false },
    ])("$keys sends $sent; the key lets the focus go: $blurred", ({ keys, sent, blurred }) => {
      const listener = listening();
      const key = element("BUTTON", true);
      dispatchFrom(listener.target, key, focusIn());
      const page = element("BODY");
      for (const name of keys) {
        dispatchFrom(listener.target, key.blurred ? page : key, keyDown(name));
      }
      expect([listener.sent, key.blurred]).toEqual([sent, blurred]);
    });
  });

  test("types pasted text and prevents the paste; empty text is left alone", () => {
    const { target, sent } = listening();
    const typed = paste("12*3\n");
    const empty = paste("\r\n");
    dispatchFrom(target, element("MAIN"), typed);
    dispatchFrom(target, element("MAIN"), empty);
    expect(sent).toEqual(["1", "2", "*", "3"]);
    expect([typed.defaultPrevented, empty.defaultPrevented]).toEqual([true, false]);
  });

  test("sends nothing more once stopped", () => {
    const { target, sent, stop, attached } = listening();
    dispatchFrom(target, element("MAIN"), keyDown("1"));
    stop();
    dispatchFrom(target, element("MAIN"), keyDown("2"));
    dispatchFrom(target, element("MAIN"), paste("34"));
    expect(sent).toEqual(["1"]);
    // The focus and key-release listeners go too: a tapped key would otherwise still let go.
    expect(Object.fromEntries(attached)).toEqual({
      focusin: 0,
      keydown: 0,
      keyup: 0,
      paste: 0,
    });
  });
});
