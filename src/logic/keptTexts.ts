// The page's two lines kept on the device between visits: the stored shape, and reading and
// writing it.
import type { ShownTexts } from "./pageTexts.ts";

/** The part of the browser's Storage that keeping the texts uses. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Gives the storage, or nothing where there is none. Browsers may throw here (a blocked origin,
 * some private modes), so it is asked for at each use and never held.
 */
export type OpenStorage = () => TextStorage | null | undefined;

/** The one item the calculator stores. */
export const KEPT_TEXTS_KEY = "calculator.pageTexts";

/**
 * Raised whenever the stored shape changes; anything stored under another version is dropped,
 * but for the one before, whose lines are read too, so that an update opens with them.
 */
const KEPT_VERSION = 2;

/**
 * The earlier shape also held the working copy of "=", which nothing shown depends on: it is no
 * longer kept, so that what "AC" clears is gone from the device as well.
 */
const EARLIER_VERSION = 1;

/**
 * The longest text kept, in UTF-16 code units. Two texts at the cap, stored as one item, take
 * a million code units: well inside an origin's quota (about 5 million in Chromium, about half
 * that where a quota counts bytes), and read back in milliseconds as the page opens. A typed
 * expression never comes near it; a 1000! answer is 2568 digits, so only an answer of some two
 * hundred factorial groups, or a pasted text of that size, goes beyond, and the next open then
 * starts afresh. Texts that the stored form must escape may still overflow a quota; the refused
 * write then leaves nothing kept, as for any other refusal.
 */
export const MAX_KEPT_TEXT_LENGTH = 500_000;

const TEXT_FIELDS = ["inputText", "answerText"] as const;

/** The fields of each version read, every one of them a text but the version. */
const STORED_FIELDS: Readonly<Record<number, readonly string[]>> = Object.freeze({
  [KEPT_VERSION]: ["version", ...TEXT_FIELDS],
  [EARLIER_VERSION]: ["version", ...TEXT_FIELDS, "evaluatedText"],
});

/** As the texts are stored: a versioned record of exactly these fields. */
interface StoredTexts extends ShownTexts {
  readonly version: typeof KEPT_VERSION;
}

function isKeepable(text: unknown): text is string {
  return typeof text === "string" && text.length > 0 && text.length <= MAX_KEPT_TEXT_LENGTH;
}

/** The lines in `value` when it is exactly what `keepTexts` writes, or wrote before, else null. */
function textsOf(value: unknown): ShownTexts | null {
  // An array has no version, and the JSON of a stored item nothing but arrays and records.
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const version = record.version;
  const expected = typeof version === "number" ? STORED_FIELDS[version] : undefined;
  if (expected === undefined) return null;
  const fields = Object.keys(record);
  const exact =
    fields.length === expected.length &&
    fields.every(
      (field) => expected.includes(field) && (field === "version" || isKeepable(record[field])),
    );
  // Every version holds both lines, so an exact record has them as texts to keep.
  return exact
    ? { inputText: record.inputText as string, answerText: record.answerText as string }
    : null;
}

/**
 * The lines kept by an earlier visit, or null when there are none, when the storage cannot be
 * read, or when it holds anything else than what `keepTexts` writes. Never throws: a calculator
 * that cannot remember still opens and works.
 */
export function readKeptTexts(open: OpenStorage): ShownTexts | null {
  try {
    const stored = open()?.getItem(KEPT_TEXTS_KEY);
    if (typeof stored !== "string") return null;
    return textsOf(JSON.parse(stored));
  } catch {
    return null;
  }
}

/**
 * Keeps the two lines for the next visit, and nothing else of the page's texts. Texts beyond the
 * cap, or a storage that refuses them, leave nothing kept rather than an older visit's texts.
 * Never throws.
 */
export function keepTexts(open: OpenStorage, texts: ShownTexts): void {
  let storage: TextStorage | null | undefined;
  try {
    storage = open();
    if (!storage) return;
    if (!TEXT_FIELDS.every((field) => isKeepable(texts[field]))) {
      storage.removeItem(KEPT_TEXTS_KEY);
      return;
    }
    const stored: StoredTexts = {
      version: KEPT_VERSION,
      inputText: texts.inputText,
      answerText: texts.answerText,
    };
    storage.setItem(KEPT_TEXTS_KEY, JSON.stringify(stored));
  } catch {
    try {
      storage?.removeItem(KEPT_TEXTS_KEY);
    } catch {
      // Then an older visit's texts may stay; they are still ours, and read as any others.
    }
  }
}
