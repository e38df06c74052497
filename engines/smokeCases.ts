// What the smoke suite does on each screen, and the texts it must then read: the calculator's
// answers as Chromium shows them, which every engine has to show alike.
import type { ViewportSize } from "./session.ts";

/** The answers, by the expression they answer. */
export const ANSWERS = Object.freeze({
  "2+3": "5.0",
  "12+34/7": "16.857142857142858",
  "[20]!": "2432902008176640000",
  "2^10": "1024.0",
  "1/3": "0.3333333333333333",
  "1/3 round2": "0.33",
  "789/4": "197.25",
});

export type Step =
  /** Keys pressed by their labels. */
  | { readonly tap: readonly string[] }
  /** Characters typed on the keyboard, then a named key. */
  | { readonly type: string; readonly press: "Enter" };

export type Sequence = Step & { readonly input: string; readonly answer: string };

export interface Screen {
  readonly name: string;
  readonly size: ViewportSize;
  /** Keys on its pad, which tell the two pads apart. */
  readonly keys: number;
  /** Typed ones first, while no key has the focus: Enter on a focused key presses that key. */
  readonly sequences: readonly Sequence[];
}

const TYPED_2_PLUS_3: Sequence = {
  type: "2+3",
  press: "Enter",
  input: "2+3",
  answer: ANSWERS["2+3"],
};

const TAPPED_12_PLUS_34_BY_7: Sequence = {
  tap: ["1", "2", "+", "3", "4", "/", "7", "="],
  input: "12+34/7",
  answer: ANSWERS["12+34/7"],
};

export const SCREENS: readonly Screen[] = [
  {
    // A square split screen, where the display texts and key labels are drawn smaller to fit.
    name: "upright, split",
    size: { width: 600, height: 600 },
    keys: 20,
    sequences: [{ tap: ["7", "8", "9", "/", "4", "="], input: "789/4", answer: ANSWERS["789/4"] }],
  },
  {
    name: "upright",
    size: { width: 412, height: 915 },
    keys: 20,
    // The basic pad has no "[", "]!", "^" or rounding keys: those expressions are typed here.
    sequences: [
      TYPED_2_PLUS_3,
      { type: "[20]!", press: "Enter", input: "[20]!", answer: ANSWERS["[20]!"] },
      { type: "2^10", press: "Enter", input: "2^10", answer: ANSWERS["2^10"] },
      TAPPED_12_PLUS_34_BY_7,
      { tap: ["1", "/", "3", "="], input: "1/3", answer: ANSWERS["1/3"] },
    ],
  },
  {
    name: "sideways",
    size: { width: 915, height: 412 },
    keys: 42,
    sequences: [
      TYPED_2_PLUS_3,
      TAPPED_12_PLUS_34_BY_7,
      { tap: ["[", "2", "0", "]!", "="], input: "[20]!", answer: ANSWERS["[20]!"] },
      { tap: ["2", "^", "1", "0", "="], input: "2^10", answer: ANSWERS["2^10"] },
      { tap: ["1", "/", "3", "=", "round2"], input: "1/3", answer: ANSWERS["1/3 round2"] },
    ],
  },
];

export function describeSequence(sequence: Sequence): string {
  return "tap" in sequence
    ? `keys ${sequence.tap.map((label) => `"${label}"`).join(" ")}`
    : `typed "${sequence.type}" and ${sequence.press}`;
}
