// Accessible names of the keys whose labels are symbols or abbreviations; other labels speak for
// themselves. A name starts with the label as shown, so that someone who says what they see
// ("press AC", "press round2") reaches the key by voice; what the key does follows in words.

const LONG_FORMS: Readonly<Record<string, string>> = Object.freeze({
  "⌫": "backspace",
  AC: "all clear",
  "^": "power",
  π: "pi",
  "°": "degrees",
  "[": "open factorial",
  "]!": "close factorial",
  swap: "swap answer into expression",
  round2: "round to 2 decimal places",
  round4: "round to 4 decimal places",
  round6: "round to 6 decimal places",
  round8: "round to 8 decimal places",
  round10: "round to 10 decimal places",
  sqrt: "square root",
  abs: "absolute value",
  log: "logarithm",
  e: "exponential",
  "*": "times",
  "/": "divided by",
  "-": "minus",
  "+": "plus",
  "=": "equals",
  ".": "point",
  "(": "open parenthesis",
  ")": "close parenthesis",
  cot: "cotangent",
  sec: "secant",
  csc: "cosecant",
  sin: "sine",
  cos: "cosine",
  tan: "tangent",
});

/** The key's accessible name, when its label alone does not say what it does. */
export function keyName(label: string): string | undefined {
  const longForm = Object.hasOwn(LONG_FORMS, label) ? LONG_FORMS[label] : undefined;
  return longForm === undefined ? undefined : `${label}, ${longForm}`;
}
