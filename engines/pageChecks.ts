import { clearance, overrun, textInks } from "../e2e/support/textInk.ts";
import { keyXPath } from "./session.ts";

// What the smoke suite reads in the page, as expressions any driver can evaluate, and checks of
// the shape of what comes back: drivers hand over untyped data.

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null) {
    throw new Error(`${what}: expected an object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

function numbers<K extends string>(value: unknown, keys: readonly K[], what: string) {
  const found = record(value, what);
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const item = found[key];
    if (typeof item !== "number") throw new Error(`${what}: ${key} is ${JSON.stringify(item)}`);
    out[key] = item;
  }
  return out;
}

const testId = (id: string) => `document.querySelector('[data-testid="${id}"]')`;

export const LINES = `({ input: ${testId("input-text")}?.textContent ?? null, answer: ${testId("answer-text")}?.textContent ?? null })`;

export function lines(value: unknown): { input: string | null; answer: string | null } {
  const found = record(value, "display lines");
  const text = (item: unknown) => (typeof item === "string" ? item : null);
  return { input: text(found.input), answer: text(found.answer) };
}

export const KEY_COUNT = `document.querySelectorAll("button").length`;

/** The document's language, as the page declares it. */
export const PAGE_LANGUAGE = "document.documentElement.lang";

/** The name that the key showing `label` is given where its label alone does not say. */
export function keyName(label: string): string {
  return `document.evaluate(${JSON.stringify(keyXPath(label))}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue?.getAttribute("aria-label") ?? null`;
}

export const ELAPSED_MS = "performance.now()";

/** The colours of both display lines, which the intro brings to opaque black by its end. */
export const LINE_COLOURS = `[${testId("input-text")}, ${testId("answer-text")}].map((line) => line ? getComputedStyle(line).color : null)`;

/**
 * The document's scroll size against the viewport, and its scroll position before and after an
 * attempt to scroll it (put back at once), which only a document larger than its viewport obeys.
 */
export const SCROLL = `(() => {
  const root = document.scrollingElement ?? document.documentElement;
  const before = { x: window.scrollX, y: window.scrollY };
  window.scrollTo(40, 40);
  const tried = { x: window.scrollX, y: window.scrollY };
  window.scrollTo(0, 0);
  return {
    scrollWidth: root.scrollWidth, scrollHeight: root.scrollHeight,
    innerWidth: window.innerWidth, innerHeight: window.innerHeight,
    x: before.x, y: before.y, triedX: tried.x, triedY: tried.y,
  };
})()`;

export function scroll(value: unknown) {
  return numbers(
    value,
    ["scrollWidth", "scrollHeight", "innerWidth", "innerHeight", "x", "y", "triedX", "triedY"],
    "scroll state",
  );
}

/** What the error probe gathered; null when the probe is not in the page. */
export const PROBE_PROBLEMS = "window.pageProblems ?? null";

export function probeProblems(value: unknown): string[] {
  if (value === null) throw new Error("the error probe is not in the page: nothing would be heard");
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new Error(`the error probe holds ${JSON.stringify(value)}`);
  }
  return value;
}

/** The texts whose glyphs run out of their face or line, each with how far. */
export const TEXTS_OUT_OF_BOXES = `(() => {
  const clearance = (${clearance.toString()});
  const overrun = (${overrun.toString()});
  return (${textInks.toString()})()
    .filter((text) => overrun(text) > 0.01)
    .map((text) => text.name + ": " + overrun(text).toFixed(2) + " px out at " + text.fontSize + " px");
})()`;

export function textsOutOfBoxes(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw new Error(`the texts out of their boxes: ${JSON.stringify(value)}`);
  }
  return value;
}
