// What the smoke suite does on each screen, and the texts it must then read: the calculator's
// answers, which every engine has to show alike, to the last digit: the functions' values are
// the correctly rounded ones, and these cases once differed between engines.
import { VIEWPORTS } from "../src/testing/testData.ts";
import type { ViewportSize } from "./session.ts";

/** The answers, by the expression they answer. */
export const ANSWERS = Object.freeze({
  "2+3": "5.0",
  "12+34/7": "16.857142857142858",
  "[20]!": "2432902008176640000",
  "2^10": "1024.0",
  "1/3": "0.3333333333333333",
  "1/3 round2": "0.33",
  "1.07^30": "7.612255042662042",
  "1.01^365": "37.78343433288728",
  "99^99": "3.697296376497268e+197",
  "0.1^10": "1.0000000000000006e-10",
  "20.979^1.79": "232.2708779451627",
  "ln(3)": "1.0986122886681098",
  "e(19)": "178482300.96318725",
  "cos(55°)": "0.5735764363510462",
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

/** Powers, a logarithm and an exponential, typed on the keyboard. */
const TYPED_FUNCTIONS: readonly Sequence[] = [
  ...(["1.07^30", "1.01^365", "99^99", "20.979^1.79", "ln(3)", "e(19)"] as const).map(
    (text) => ({ type: text, press: "Enter", input: text, answer: ANSWERS[text] }) as const,
  ),
  // A digit typed on the lone "0" takes its place, so ".1" is what shows of "0.1".
  { type: ".1^10", press: "Enter", input: ".1^10", answer: ANSWERS["0.1^10"] },
];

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
    size: VIEWPORTS.phoneUpright,
    keys: 20,
    // The basic pad has no "[", "]!", "^" or rounding keys: those expressions are typed here.
    sequences: [
      TYPED_2_PLUS_3,
      { type: "[20]!", press: "Enter", input: "[20]!", answer: ANSWERS["[20]!"] },
      { type: "2^10", press: "Enter", input: "2^10", answer: ANSWERS["2^10"] },
      ...TYPED_FUNCTIONS,
      TAPPED_12_PLUS_34_BY_7,
      { tap: ["1", "/", "3", "="], input: "1/3", answer: ANSWERS["1/3"] },
    ],
  },
  {
    name: "sideways",
    size: VIEWPORTS.phoneSideways,
    keys: 42,
    sequences: [
      TYPED_2_PLUS_3,
      TAPPED_12_PLUS_34_BY_7,
      { tap: ["[", "2", "0", "]!", "="], input: "[20]!", answer: ANSWERS["[20]!"] },
      { tap: ["2", "^", "1", "0", "="], input: "2^10", answer: ANSWERS["2^10"] },
      { tap: ["1", "/", "3", "=", "round2"], input: "1/3", answer: ANSWERS["1/3 round2"] },
      {
        tap: ["cos", "(", "5", "5", "°", ")", "="],
        input: "cos(55°)",
        answer: ANSWERS["cos(55°)"],
      },
    ],
  },
];

export function describeSequence(sequence: Sequence): string {
  return "tap" in sequence
    ? `keys ${sequence.tap.map((label) => `"${label}"`).join(" ")}`
    : `typed "${sequence.type}" and ${sequence.press}`;
}
