// Which part of a display text is drawn. The browser lays out one line of text only up to about
// 33.5 million pixels, and laying out millions of characters takes seconds, so a text beyond
// what any typing reaches is drawn as its beginning and its end with the middle left out.

/**
 * Texts up to this many code units are drawn whole. At the widest glyph of the display fonts
 * (about 120 px a code unit at 60 px) that is 12 million pixels, well within the browser's limit.
 */
export const WHOLE_LIMIT = 100_000;

/** Code units drawn at each end of a longer text: far more than a drag ever brings into view. */
export const END_LENGTH = 10_000;

/** The character that stands for the left-out middle. */
export const ELISION = "…";

/** A text too long to draw, as its two drawn ends. */
export interface ElidedText {
  readonly head: string;
  readonly tail: string;
  /** Where the tail starts in the whole text. */
  readonly tailStart: number;
  readonly length: number;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The drawn ends of `text`, or null when it is drawn whole. Neither end splits a character. */
export function elide(text: string): ElidedText | null {
  if (text.length <= WHOLE_LIMIT) return null;
  const headLength = END_LENGTH - (isHighSurrogate(text.charCodeAt(END_LENGTH - 1)) ? 1 : 0);
  const tailFrom = text.length - END_LENGTH;
  const tailStart = tailFrom + (isLowSurrogate(text.charCodeAt(tailFrom)) ? 1 : 0);
  return {
    head: text.slice(0, headLength),
    tail: text.slice(tailStart),
    tailStart,
    length: text.length,
  };
}

/**
 * The position in the whole text of a position in the drawn text (head, elision, tail). The
 * elision stands for the whole middle: a point before it is the head's end, a point after it
 * the tail's start.
 */
export function wholeTextOffset(elided: ElidedText, drawnOffset: number): number {
  const headLength = elided.head.length;
  if (drawnOffset <= headLength) return Math.max(0, drawnOffset);
  const inTail = drawnOffset - headLength - ELISION.length;
  return Math.min(elided.length, elided.tailStart + Math.max(0, inTail));
}
