import type { VNode } from "preact";
import { describe, expect, test } from "vitest";
import { elementsOf, textOf } from "../testing/drawnTree.ts";
import { ManualFrames } from "../testing/manualFrames.ts";
import { faceLookOf, leafCorners, padFaceProperties } from "./calculatorKey.tsx";
import { IntroClock } from "./introClock.ts";
import { INTRO_TRACKS, IntroAnimation } from "./introTracks.ts";
import { KeyPad } from "./keyPad.tsx";
import { landscapeScreen } from "./landscapeScreen.tsx";
import { portraitScreen } from "./portraitScreen.tsx";
import type { ScreenInputs } from "./screenInputs.ts";

function inputs(sent: string[], shortestSide = 400): ScreenInputs {
  const clock = new IntroClock(new ManualFrames());
  return {
    inputText: "12+3",
    answerText: "15.0",
    tracks: new IntroAnimation(clock, INTRO_TRACKS),
    shortestSide,
    onKey: (label) => sent.push(label),
  };
}

/**
 * What assistive technology reads for each key: the label as shown (what a voice user says),
 * then the long form for symbols and abbreviations; digits are named by their label alone.
 */
const SPOKEN_NAMES: Readonly<Record<string, string | undefined>> = {
  ...Object.fromEntries(
    ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9", "00"].map((d) => [d, undefined]),
  ),
  "⌫": "⌫, backspace",
  AC: "AC, all clear",
  "(": "(, open parenthesis",
  ")": "), close parenthesis",
  "*": "*, times",
  "-": "-, minus",
  "+": "+, plus",
  ".": "., point",
  "=": "=, equals",
  "/": "/, divided by",
  "^": "^, power",
  "°": "°, degrees",
  swap: "swap, swap answer into expression",
  log: "log, logarithm",
  π: "π, pi",
  e: "e, exponential",
  abs: "abs, absolute value",
  "[": "[, open factorial",
  "]!": "]!, close factorial",
  round2: "round2, round to 2 decimal places",
  round4: "round4, round to 4 decimal places",
  round6: "round6, round to 6 decimal places",
  round8: "round8, round to 8 decimal places",
  round10: "round10, round to 10 decimal places",
  cos: "cos, cosine",
  sin: "sin, sine",
  tan: "tan, tangent",
  cot: "cot, cotangent",
  sec: "sec, secant",
  csc: "csc, cosecant",
  sqrt: "sqrt, square root",
};

const SCREENS = [
  {
    name: "portrait",
    draw: portraitScreen,
    rows: ["AC ⌫ ( )", "7 8 9 *", "4 5 6 -", "1 2 3 +", ". 0 = /"],
  },
  {
    name: "landscape",
    draw: landscapeScreen,
    rows: [
      "AC ⌫ ( ) ^ ° swap",
      "log π e abs [ ]! round2",
      "cos 7 8 9 * sin round4",
      "tan 4 5 6 - cot round6",
      "sec 1 2 3 + csc round8",
      ". 00 0 = / sqrt round10",
    ],
  },
];

describe.each(SCREENS)("the $name screen", ({ draw, rows }) => {
  const buttons = (screen: VNode) =>
    [...elementsOf(screen)].filter((node) => node.type === "button");

  test("has its keys in reading order, each showing its label", () => {
    const labels = buttons(draw(inputs([]))).map((button) => textOf(button));
    expect(labels).toEqual(rows.flatMap((row) => row.split(" ")));
  });

  test("every key sends exactly its label, once per tap", () => {
    const sent: string[] = [];
    const keys = buttons(draw(inputs(sent)));
    for (const key of keys) (key.props.onClick as () => void)();
    expect(sent).toEqual(keys.map((key) => textOf(key)));
  });

  test("keys are plain buttons that are never disabled, even while the intro hides them", () => {
    for (const key of buttons(draw(inputs([])))) {
      expect(key.props.type).toBe("button");
      expect(key.props.disabled).toBeUndefined();
    }
  });

  test("each key's accessible name is its label, then what it does in words", () => {
    for (const key of buttons(draw(inputs([])))) {
      const label = textOf(key);
      expect(Object.hasOwn(SPOKEN_NAMES, label), `a name is expected for ${label}`).toBe(true);
      expect(key.props["aria-label"]).toBe(SPOKEN_NAMES[label]);
    }
  });

  test("shows the texts it is given, in the lines that tools look for", () => {
    const lines = [...elementsOf(draw(inputs([])))].filter((node) => node.props["data-testid"]);
    const byId = Object.fromEntries(lines.map((node) => [node.props["data-testid"], node]));
    expect(textOf(byId["input-text"])).toBe("12+3");
    expect(textOf(byId["answer-text"])).toBe("15.0");
    for (const band of ["display-band", "joint-upper", "joint-lower", "key-pad"])
      expect(byId[band]).toBeDefined();
  });
});

describe("a key pad draws again exactly when what its keys show has changed", () => {
  const onKey = () => {};
  const draw = () => [];
  const base = { shortestSide: 400, onKey, draw };
  test.each([
    { change: {}, redraws: false },
    { change: { shortestSide: 431 }, redraws: true },
    { change: { onKey: () => {} }, redraws: true },
    { change: { draw: () => [] }, redraws: true },
  ])("$change", ({ change, redraws }) => {
    const pad = new KeyPad(base);
    pad.props = base;
    expect(pad.shouldComponentUpdate({ ...base, ...change })).toBe(redraws);
  });
});

describe("the properties that a pad gives its faces carry the look of a face of its own", () => {
  test.each([
    { face: 0x004caf50, label: 0x00000000, r: 0 },
    { face: 0x014caf50, label: 0x00000000, r: 0 },
    { face: 0x80a5c881, label: 0x00000000, r: 0 },
    { face: 0xfeffe0b2, label: 0x00000000, r: 0 },
    { face: 0xffffe0b2, label: 0x00000000, r: 12.5 },
    { face: 0xffffe0b2, label: 0x7f000000, r: 35 },
    { face: 0xffffe0b2, label: 0xff000000, r: 50 },
  ])("face $face, label $label, r $r", ({ face, label, r }) => {
    const look = faceLookOf(face, label, leafCorners(r));
    const properties = padFaceProperties(face, label, r);
    // The stylesheet's faces read these, with "0" for the two square corners.
    const radius = properties["--face-radius"];
    expect({
      backgroundColor: properties["--face-color"],
      color: properties["--label-color"],
      borderRadius: `${radius} 0px ${radius} 0px`,
      ...(properties["--face-shadow"] === undefined
        ? {}
        : { boxShadow: properties["--face-shadow"], transition: properties["--face-transition"] }),
    }).toEqual(look);
  });
});
