// What the smoke suite asks of a browser, whichever engine and driver stand behind it.

export type EngineName = "chromium" | "gecko" | "webkit";

/** What a session's browser is set to before it opens a page. */
export interface SessionSettings {
  /** The language the browser prefers, as its user would set it; the system's if none. */
  readonly language?: string | undefined;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

export interface EngineSession {
  /** The browser and its version as the browser itself reports them. */
  readonly version: string;
  /** Opens `url` in a viewport of exactly `size`. */
  open(url: string, size: ViewportSize): Promise<void>;
  /** Clicks the button whose whole text is `label`, as a pointer would. */
  tap(label: string): Promise<void>;
  /** Types `text` on the keyboard, one key per character, into whatever has the focus. */
  type(text: string): Promise<void>;
  press(key: "Enter" | "Escape"): Promise<void>;
  /** The value of a JavaScript expression in the page; plain data only. */
  evaluate(expression: string): Promise<unknown>;
  /** Console errors and uncaught errors that the driver itself saw; none where it sees none. */
  reported(): readonly string[];
  close(): Promise<void>;
}

/** The button whose whole text is `label`; the key labels hold no quotation marks. */
export function keyXPath(label: string): string {
  if (label.includes("'")) throw new Error(`a key label with a quotation mark: ${label}`);
  return `//button[normalize-space(.)='${label}']`;
}
