import { describe, expect, test } from "vitest";
import { ELISION, END_LENGTH, elide, WHOLE_LIMIT, wholeTextOffset } from "./elidedText.ts";

/** A text of `length` code units in which every position can be told apart. */
function numbered(length: number): string {
  return Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + (i % 20000))).join("");
}

describe("which part of a text is drawn", () => {
  test.each([1, WHOLE_LIMIT])("a text of %i code units is drawn whole", (length) => {
    expect(elide("7".repeat(length))).toBeNull();
  });

  test.each([WHOLE_LIMIT + 1, 3_667_106])("a text of %i code units keeps both ends", (length) => {
    const text = numbered(length);
    const elided = elide(text);
    expect(elided).not.toBeNull();
    if (!elided) return;
    expect(elided.head).toBe(text.slice(0, END_LENGTH));
    expect(elided.tail).toBe(text.slice(length - END_LENGTH));
    expect(elided.tailStart).toBe(length - END_LENGTH);
    expect(elided.length).toBe(length);
  });

  // The first and last code points of two code units, and one between.
  test.each(["\u{1F600}", "\u{10000}", "\u{10FFFF}"])(
    "neither end splits a character of two code units: %j",
    (pair) => {
      // A pair straddles both cuts: the head ends before it, the tail starts after it.
      const text = `${"1".repeat(END_LENGTH - 1)}${pair}${"2".repeat(WHOLE_LIMIT)}${pair}${"3".repeat(END_LENGTH - 1)}`;
      const elided = elide(text);
      expect(elided?.head).toBe("1".repeat(END_LENGTH - 1));
      expect(elided?.tail).toBe("3".repeat(END_LENGTH - 1));
      expect(elided?.tailStart).toBe(text.length - (END_LENGTH - 1));
    },
  );
});

describe("a point of the drawn text in the whole text", () => {
  const text = numbered(250_000);
  const elided = elide(text);
  if (!elided) throw new Error("the fixture is drawn whole");
  const head = elided.head.length;
  test.each([
    { point: "before the text", drawn: -1, whole: 0 },
    { point: "the start", drawn: 0, whole: 0 },
    { point: "inside the head", drawn: 1234, whole: 1234 },
    { point: "just before the elision", drawn: head, whole: head },
    { point: "just after the elision", drawn: head + ELISION.length, whole: elided.tailStart },
    {
      point: "inside the tail",
      drawn: head + ELISION.length + 17,
      whole: elided.tailStart + 17,
    },
    {
      point: "the end",
      drawn: head + ELISION.length + elided.tail.length,
      whole: text.length,
    },
    { point: "past the end", drawn: 10 * WHOLE_LIMIT, whole: text.length },
  ])("$point maps to $whole", ({ drawn, whole }) => {
    expect(wholeTextOffset(elided, drawn)).toBe(whole);
  });
});
