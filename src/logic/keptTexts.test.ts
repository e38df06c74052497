import { describe, expect, test } from "vitest";
import { factorial } from "./factorial.ts";
import {
  KEPT_TEXTS_KEY,
  keepTexts,
  MAX_KEPT_TEXT_LENGTH,
  type OpenStorage,
  readKeptTexts,
  type TextStorage,
} from "./keptTexts.ts";
import type { PageTexts, ShownTexts } from "./pageTexts.ts";

type Method = keyof TextStorage;

/** A storage held in a map, whose methods named in `refusing` throw as a browser's may. */
function fakeStorage(items: Record<string, string> = {}, refusing: readonly Method[] = []) {
  const held = new Map(Object.entries(items));
  const refuse = (method: Method) => {
    if (refusing.includes(method)) throw new DOMException(`${method} refused`, "SecurityError");
  };
  const storage: TextStorage = {
    getItem: (key) => {
      refuse("getItem");
      return held.get(key) ?? null;
    },
    setItem: (key, value) => {
      refuse("setItem");
      held.set(key, value);
    },
    removeItem: (key) => {
      refuse("removeItem");
      held.delete(key);
    },
  };
  return { held, open: () => storage };
}

const typed: ShownTexts = { inputText: "12*34", answerText: "408.0" };

function stored(fields: Record<string, unknown>): string {
  return JSON.stringify({ version: 2, ...typed, ...fields });
}

/** An item as the earlier version wrote it, with the working copy of "=". */
function earlier(fields: Record<string, unknown>): string {
  return JSON.stringify({ version: 1, ...typed, evaluatedText: "12*34", ...fields });
}

describe("texts kept and read back", () => {
  const thousand = factorial(1000n);
  test.each([
    { name: "the starting texts", texts: { inputText: "0", answerText: "0" } },
    { name: "a typed expression and its answer", texts: typed },
    {
      name: "an answer of exact factorial digits",
      texts: { inputText: "[1000]!", answerText: thousand },
    },
    {
      name: "characters that the stored form must escape",
      texts: { inputText: '"\\π°⌫', answerText: "\ud83d\ude00\ud800" },
    },
    {
      name: "texts of exactly the longest kept length",
      texts: {
        inputText: "7".repeat(MAX_KEPT_TEXT_LENGTH),
        answerText: "8".repeat(MAX_KEPT_TEXT_LENGTH),
      },
    },
  ])("$name", ({ texts }) => {
    const { open, held } = fakeStorage();
    keepTexts(open, texts);
    expect([...held.keys()]).toEqual([KEPT_TEXTS_KEY]);
    expect(readKeptTexts(open)).toEqual(texts);
  });

  test("the later keeping replaces the earlier", () => {
    const { open } = fakeStorage();
    keepTexts(open, typed);
    const cleared = { inputText: "0", answerText: "0" };
    keepTexts(open, cleared);
    expect(readKeptTexts(open)).toEqual(cleared);
  });

  test("an item of the earlier version gives its two lines, without its working copy", () => {
    const { open } = fakeStorage({ [KEPT_TEXTS_KEY]: earlier({}) });
    expect(readKeptTexts(open)).toEqual(typed);
  });

  test("what is read is a copy: changing it leaves the kept texts as they were", () => {
    const { open } = fakeStorage();
    keepTexts(open, typed);
    const read = readKeptTexts(open);
    if (read) read.inputText = "99";
    expect(readKeptTexts(open)).toEqual(typed);
  });
});

describe("anything else stored under the key reads as nothing kept", () => {
  const tooLong = "1".repeat(MAX_KEPT_TEXT_LENGTH + 1);
  test.each([
    { name: "no item at all", value: undefined },
    { name: "the empty text", value: "" },
    { name: "text that is not JSON", value: "12*34" },
    { name: "cut-off JSON", value: stored({}).slice(0, -1) },
    { name: "JSON null", value: "null" },
    { name: "a JSON number", value: "408" },
    { name: "a JSON string", value: '"12*34"' },
    { name: "a JSON array", value: JSON.stringify(["12*34", "408.0", "12*34"]) },
    { name: "the texts without a version", value: JSON.stringify(typed) },
    { name: "another version", value: stored({ version: 3 }) },
    { name: "the version as a text", value: stored({ version: "2" }) },
    { name: "a field missing", value: JSON.stringify({ version: 2, inputText: "1" }) },
    {
      name: "the earlier version without its working copy",
      value: JSON.stringify({ version: 1, ...typed }),
    },
    { name: "the earlier version with a number for it", value: earlier({ evaluatedText: 1 }) },
    { name: "the working copy in this version", value: stored({ evaluatedText: "12*34" }) },
    { name: "a field more", value: stored({ memory: "5" }) },
    { name: "a field renamed", value: stored({ answerText: undefined, answer: "408.0" }) },
    {
      name: "the earlier version with its working copy renamed",
      value: earlier({ evaluatedText: undefined, workingText: "12*34" }),
    },
    { name: "a number for a text", value: stored({ answerText: 408 }) },
    { name: "null for a text", value: stored({ inputText: null }) },
    { name: "an array for a text", value: stored({ inputText: ["12*34"] }) },
    { name: "an empty input", value: stored({ inputText: "" }) },
    { name: "an empty answer", value: stored({ answerText: "" }) },
    { name: "an empty working copy of the earlier version", value: earlier({ evaluatedText: "" }) },
    { name: "an input beyond the cap", value: stored({ inputText: tooLong }) },
    { name: "an answer beyond the cap", value: stored({ answerText: tooLong }) },
  ])("$name", ({ value }) => {
    const { open } = fakeStorage(value === undefined ? {} : { [KEPT_TEXTS_KEY]: value });
    expect(readKeptTexts(open)).toBeNull();
  });

  test("texts stored under another key are not read", () => {
    const { open } = fakeStorage({ "calculator.texts": stored({}) });
    expect(readKeptTexts(open)).toBeNull();
  });
});

describe("a storage that is missing or refuses", () => {
  const openRefused: OpenStorage = () => {
    throw new DOMException("The origin is blocked", "SecurityError");
  };
  test.each([
    { name: "no storage at all", open: () => null },
    { name: "storage undefined", open: () => undefined },
    { name: "opening it throws", open: openRefused },
    {
      name: "reading throws",
      open: fakeStorage({ [KEPT_TEXTS_KEY]: stored({}) }, ["getItem"]).open,
    },
  ])("reading: $name gives nothing kept, without throwing", ({ open }) => {
    expect(readKeptTexts(open)).toBeNull();
  });

  test.each([
    { name: "no storage at all", open: () => null },
    { name: "opening it throws", open: openRefused },
  ])("keeping: $name passes without throwing", ({ open }) => {
    expect(() => keepTexts(open, typed)).not.toThrow();
  });

  test("a full storage that refuses the new texts keeps no older ones either", () => {
    const earlier = stored({ inputText: "1+1", answerText: "2.0" });
    const { open, held } = fakeStorage({ [KEPT_TEXTS_KEY]: earlier }, ["setItem"]);
    keepTexts(open, typed);
    expect(held.has(KEPT_TEXTS_KEY)).toBe(false);
    expect(readKeptTexts(open)).toBeNull();
  });

  test("a storage that refuses both writing and removing passes without throwing", () => {
    const { open } = fakeStorage({}, ["setItem", "removeItem"]);
    expect(() => keepTexts(open, typed)).not.toThrow();
  });
});

describe("texts that are not kept", () => {
  const tooLong = "1".repeat(MAX_KEPT_TEXT_LENGTH + 1);
  test.each([
    { name: "an input beyond the cap", texts: { ...typed, inputText: tooLong } },
    { name: "an answer beyond the cap", texts: { ...typed, answerText: tooLong } },
    { name: "an empty input", texts: { ...typed, inputText: "" } },
  ])("$name leaves nothing kept, not the earlier texts", ({ texts }) => {
    const { open, held } = fakeStorage({ [KEPT_TEXTS_KEY]: stored({}) });
    keepTexts(open, texts);
    expect(held.has(KEPT_TEXTS_KEY)).toBe(false);
  });

  test('nothing but the two lines, under the one key, is written: no working copy of "="', () => {
    const { open, held } = fakeStorage({ other: "theirs" });
    const pageTexts: PageTexts = { ...typed, evaluatedText: "12*34" };
    keepTexts(open, pageTexts);
    expect(Object.fromEntries(held)).toEqual({
      other: "theirs",
      [KEPT_TEXTS_KEY]: '{"version":2,"inputText":"12*34","answerText":"408.0"}',
    });
  });
});
