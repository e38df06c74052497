// The keys whose labels are symbols or abbreviations, which a screen reader names in words; other
// labels speak for themselves. A name starts with the label as shown, so that someone who says
// what they see ("press AC", "press round2") reaches the key by voice; what the key does follows
// in words of the page's language.
import type english from "./languages/en.json";

/** Every key that each language names, on either pad: those that English names. */
export type NamedKey = keyof (typeof english)["keys"];

/** What each named key does, in a language's words. */
export type KeyWords = Readonly<Record<NamedKey, string>>;

/** The keys' accessible names, by label: the label, then what the key does. */
export function keyNames(words: KeyWords): ReadonlyMap<string, string> {
  return new Map(Object.entries(words).map(([label, word]) => [label, `${label}, ${word}`]));
}
