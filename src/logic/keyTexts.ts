// The command texts that the two key pads send, in reading order (row by row, left to right);
// the screens cut them into their rows.
// On both pads a key's command text is its label.

/** The 20 keys of the upright pad, five rows of four. */
export const PORTRAIT_KEY_TEXTS: readonly string[] = Object.freeze([
  ...["AC", "⌫", "(", ")"],
  ...["7", "8", "9", "*"],
  ...["4", "5", "6", "-"],
  ...["1", "2", "3", "+"],
  ...[".", "0", "=", "/"],
]);

/** The 42 keys of the sideways pad, six rows of seven; the last column is "swap" and rounding. */
export const LANDSCAPE_KEY_TEXTS: readonly string[] = Object.freeze([
  ...["AC", "⌫", "(", ")", "^", "°", "swap"],
  ...["log", "π", "e", "abs", "[", "]!", "round2"],
  ...["cos", "7", "8", "9", "*", "sin", "round4"],
  ...["tan", "4", "5", "6", "-", "cot", "round6"],
  ...["sec", "1", "2", "3", "+", "csc", "round8"],
  ...[".", "00", "0", "=", "/", "sqrt", "round10"],
]);

/**
 * The commands that round the answer, fewest decimals first. Only tests read it, so it is marked
 * pure for the build to leave it out of the page.
 */
export const ROUNDING_KEY_TEXTS: readonly string[] = /* @__PURE__ */ Object.freeze([
  "round2",
  "round4",
  "round6",
  "round8",
  "round10",
]);
