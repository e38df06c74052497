// Texts quoted in failure messages. A failure goes to the browser's error report, which formats
// the whole message at once: quoting an answer of millions of characters cost half a second.

/** Texts up to this length are quoted whole. */
const WHOLE_QUOTE = 200;
/** Characters quoted from each end of a longer text. */
const END_QUOTE = 40;

/** `text` in double quotes; a long one as its two ends and its length. */
export function quoted(text: string): string {
  if (text.length <= WHOLE_QUOTE) return `"${text}"`;
  return `"${text.slice(0, END_QUOTE)}…${text.slice(-END_QUOTE)}" (${text.length} characters)`;
}
