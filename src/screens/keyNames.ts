// The keys whose labels are symbols or abbreviations, which a screen reader names in words; other
// labels speak for themselves. A name starts with the label as shown, so that someone who says
// what they see ("press AC", "press round2") reaches the key by voice; what the key does follows
// in words of the page's language.

/** Every key that each language names, on either pad. */
export const NAMED_KEYS = Object.freeze([
  ...["⌫", "AC", "^", "π", "°", "[", "]!", "swap"],
  ...["round2", "round4", "round6", "round8", "round10"],
  ...["sqrt", "abs", "log", "e"],
  ...["*", "/", "-", "+", "=", ".", "(", ")"],
  ...["cot", "sec", "csc", "sin", "cos", "tan"],
] as const);

export type NamedKey = (typeof NAMED_KEYS)[number];

/** What each named key does, in a language's words. */
export type KeyWords = Readonly<Record<NamedKey, string>>;

/** The keys' accessible names, by label: the label, then what the key does. */
export function keyNames(words: KeyWords): ReadonlyMap<string, string> {
  return new Map(NAMED_KEYS.map((label) => [label, `${label}, ${words[label]}`]));
}
