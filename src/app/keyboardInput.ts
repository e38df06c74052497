// A physical keyboard and the clipboard as further sources of key commands: each typed or pasted
// character is sent exactly as the key with that label would send it.
import { focusedByKeyboard } from "../screens/focusOrigin.ts";

/** The parts of a `keydown` event that decide its command. */
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  /** AltGr is held: it types characters such as "[" on many layouts, and reports Ctrl and Alt too. */
  readonly altGraph?: boolean;
}

/** Named keys that stand for a command of their own. */
const NAMED_KEYS: Readonly<Record<string, string>> = Object.freeze({
  Enter: "=",
  Backspace: "⌫",
  Escape: "AC",
});

// Control characters, and white space, the line and paragraph separators among it: a space alone
// would blank the lone "0" of the expression, and the engine reads past spaces anyway. Format
// characters (zero-width spaces, soft hyphens, direction marks) come along unseen in copied text:
// kept, they would make a sum that reads right answer "Error", and "⌫" would seem to do nothing.
const NOT_PRINTABLE = /^[\p{Cc}\p{Cf}\p{Z}]$/u;

/** One code point that shows as a character other than a space. */
function isPrintableCharacter(text: string): boolean {
  const first = text.codePointAt(0);
  if (first === undefined) return false;
  const length = first > 0xffff ? 2 : 1;
  return text.length === length && !NOT_PRINTABLE.test(text);
}

/** Signs of typeset text that each mean exactly one character of the calculator's. */
const SAME_SIGNS: Readonly<Record<string, string>> = Object.freeze({
  "×": "*",
  "✕": "*",
  "⋅": "*",
  "∗": "*",
  "÷": "/",
  "∕": "/",
  "−": "-",
  "‒": "-",
  "–": "-",
  "﹣": "-",
  "﹢": "+",
});

const DECIMAL_DIGIT = /^\p{Nd}$/u;

/** The full-width forms of the printable ASCII characters, as East Asian input methods type them. */
const FULL_WIDTH_FIRST = 0xff01;
const FULL_WIDTH_LAST = 0xff5e;
const FULL_WIDTH_SHIFT = FULL_WIDTH_FIRST - 0x21;

/**
 * The value of a decimal digit of any script. Such digits stand in runs of ten, zero to nine, and
 * a run that follows another directly starts a new ten, so the place in the run gives the value.
 */
function digitValue(codePoint: number): number {
  let zero = codePoint;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(zero - 1))) zero--;
  return (codePoint - zero) % 10;
}

/**
 * The calculator's own character for one that means the same: "×" is "*", "−" is "-", "٣" and
 * "３" are "3". Any other character stays itself; a decimal comma stays a comma, since it is not
 * a point everywhere.
 */
function ownCharacter(character: string): string {
  if (Object.hasOwn(SAME_SIGNS, character)) return SAME_SIGNS[character] ?? character;
  const codePoint = character.codePointAt(0) ?? 0;
  if (codePoint >= FULL_WIDTH_FIRST && codePoint <= FULL_WIDTH_LAST)
    return String.fromCodePoint(codePoint - FULL_WIDTH_SHIFT);
  if (codePoint > 0x7f && DECIMAL_DIGIT.test(character)) return String(digitValue(codePoint));
  return character;
}

/**
 * The command a key press sends, or null when the calculator has no use for it. Any press with
 * Ctrl, Alt or Meta belongs to the browser or the system (copy, zoom, switching windows), except
 * that AltGr, which also reports Ctrl and Alt, types characters.
 */
export function commandForKey(press: KeyPress): string | null {
  const shortcut = press.altGraph ? press.metaKey : press.ctrlKey || press.altKey || press.metaKey;
  if (shortcut) return null;
  if (Object.hasOwn(NAMED_KEYS, press.key)) return NAMED_KEYS[press.key] ?? null;
  return isPrintableCharacter(press.key) ? ownCharacter(press.key) : null;
}

/** The zero width joiner: a format character that makes one symbol of the two either side. */
const JOINER = "\u200d";

let symbols: Intl.Segmenter | undefined;

/**
 * The characters of `text` that show, and the joiners that join two of them into one symbol (the
 * people of a family, the flag and the rainbow of a rainbow flag): without them a family would
 * arrive as its members, each deleted on its own. A joiner that joins nothing is as unseen as
 * the other format characters.
 */
function shownCharacters(text: string): string[] {
  const characters = Array.from(text);
  if (!text.includes(JOINER)) return characters.filter(isPrintableCharacter);
  symbols ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const shown: string[] = [];
  for (const { segment } of symbols.segment(text)) {
    const parts = Array.from(segment);
    parts.forEach((character, index) => {
      const joins =
        character === JOINER &&
        isPrintableCharacter(parts[index - 1] ?? "") &&
        isPrintableCharacter(parts[index + 1] ?? "");
      if (joins || isPrintableCharacter(character)) shown.push(character);
    });
  }
  return shown;
}

/**
 * The commands that typing `text` would send: one per code point, each sign in the calculator's
 * own form, with line breaks, spaces, controls and format characters left out, but for the
 * joiners inside a symbol.
 */
export function commandsForPaste(text: string): string[] {
  return shownCharacters(text).map(ownCharacter);
}

/** Keys that only change what other keys do. */
const MODIFIER_KEYS: ReadonlySet<string> = new Set(["Shift", "Control", "Alt", "AltGraph", "Meta"]);

/** Keys that a focused button turns into a click of its own. */
const BUTTON_KEYS: ReadonlySet<string> = new Set(["Enter", " "]);

/** A key on screen, as far as the listener deals with it. */
interface KeyButton extends EventTarget {
  readonly tagName: string;
  matches(selectors: string): boolean;
  blur(): void;
}

/** A key on screen: the page's own HTML names its elements in capitals. */
function isButton(target: EventTarget | null): target is KeyButton {
  return (target as Partial<KeyButton> | null)?.tagName === "BUTTON";
}

/**
 * Sends the commands of key presses and pastes on `target` to `send`; gives the function that
 * stops listening. Only what is sent, and Enter or Space on a tapped key, have their default
 * action prevented.
 *
 * A key that a click or a tap pressed keeps the focus, and Enter and Space would then press it
 * again: that key hands the keyboard back to the calculator, so Enter evaluates and Space does
 * nothing. A key reached with Tab is pressed by Enter and Space, as any button is, until a
 * character is typed: typing means the keyboard is the calculator's again, and the key lets go.
 */
export function listenForKeys(
  target: Window | Document,
  send: (command: string) => void,
): () => void {
  let pressedByPointer: KeyButton | null = null;
  const onFocusIn = (event: FocusEvent): void => {
    const key = event.target;
    pressedByPointer = isButton(key) && !focusedByKeyboard(key) ? key : null;
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    const key = isButton(event.target) ? event.target : null;
    const command = commandForKey({
      key: event.key,
      ctrlKey: event.ctrlKey,
      altKey: event.altKey,
      metaKey: event.metaKey,
      altGraph: event.getModifierState("AltGraph"),
    });
    const tapped = key !== null && key === pressedByPointer;
    // On a key reached with Tab, the button's click acts on these; sending them too would count
    // the key twice.
    if (key !== null && !tapped && BUTTON_KEYS.has(event.key)) return;
    if (key !== null && (command !== null || BUTTON_KEYS.has(event.key))) {
      // A tapped key gets neither its own click nor a focus ring, which Chromium would start to
      // draw now: the press is the calculator's. A key reached with Tab lets the focus go once
      // the person types: from then on Enter is "=", until Tab brings the ring back. Tab and
      // bare modifiers leave the focus where it is, so that Tab goes on from the key.
      event.preventDefault();
      key.blur();
      pressedByPointer = null;
    }
    if (command === null) return;
    event.preventDefault();
    send(command);
  };
  const onKeyUp = (event: KeyboardEvent): void => {
    // Chromium rings the tapped key as soon as any key goes down, Shift too. A modifier let go
    // with nothing else pressed (Shift+Tab would have moved the focus) leaves the ring on a key
    // that Enter does not press: the key lets go of the focus then.
    const key = pressedByPointer;
    if (key === null || event.target !== key || !MODIFIER_KEYS.has(event.key)) return;
    key.blur();
    pressedByPointer = null;
  };
  const onPaste = (event: ClipboardEvent): void => {
    const commands = commandsForPaste(event.clipboardData?.getData("text/plain") ?? "");
    if (commands.length === 0) return;
    event.preventDefault();
    for (const command of commands) send(command);
  };
  // Each listener is given only the events of its own type.
  const listeners = Object.entries({
    focusin: onFocusIn,
    keydown: onKeyDown,
    keyup: onKeyUp,
    paste: onPaste,
  }) as [string, EventListener][];
  for (const [type, listener] of listeners) target.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener);
  };
}
