import { createRef, h, type VNode } from "preact";
import { describe, expect, test } from "vitest";
import { elementsOf, textOf } from "../testing/drawnTree.ts";
import { ManualFrames } from "../testing/manualFrames.ts";
import { screenKey } from "./calculatorKey.tsx";
import { DisplayLine, type DisplayLineProps } from "./displayLine.tsx";
import { IntroClock } from "./introClock.ts";
import { INTRO_TRACKS, IntroAnimation, type IntroValues } from "./introTracks.ts";
import { type KeyGrid, type KeyPlace, LANDSCAPE_KEYS, PORTRAIT_KEYS } from "./keyGrids.ts";
import { KeyPad, type KeyPadProps } from "./keyPad.tsx";
import { LANDSCAPE_PAD, landscapeScreen } from "./landscapeScreen.tsx";
import english from "./languages/en.json";
import russian from "./languages/ru.json";
import { padLook } from "./padLook.ts";
import { PORTRAIT_PAD, portraitScreen } from "./portraitScreen.tsx";
import { PadBand, type PadBandProps } from "./screenFrame.tsx";
import type { KeyBuilder, ScreenProps } from "./screenProps.ts";
import type { TextFont } from "./screenSizes.ts";
import { speechIn } from "./spokenLanguage.ts";

const ENGLISH = speechIn("en", english);

/** A screen's inputs as the page gives them, its builders making the keys as the page's do. */
function inputs(
  sent: string[],
  tracks: IntroValues = new IntroAnimation(new IntroClock(new ManualFrames()), INTRO_TRACKS),
): ScreenProps {
  const built: ScreenProps = {
    inputText: "12+3",
    answerText: "15.0",
    announcement: { count: 0, spoken: "" },
    keyedParts: { expression: createRef(), answer: createRef(), announcement: createRef() },
    speech: ENGLISH,
    tracks,
    look: padLook(tracks, 400, 800),
    onKey: (label) => sent.push(label),
    buildButtonPotriat: (...key) => screenKey(built, PORTRAIT_PAD, ...key),
    buildButtonLandscape: (...key) => screenKey(built, LANDSCAPE_PAD, ...key),
  };
  return built;
}

/**
 * What assistive technology reads for each key: the label as shown (what a voice user says),
 * then the long form for symbols and abbreviations in English; digits are named by their label
 * alone. Held apart from the words the keys are given (languages/en.json) on purpose, so that a
 * name changed there is a change seen here.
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

// The pads' layout comes from the grids, so that a key moved there is a key moved here.
const SCREENS = [
  { name: "portrait", draw: portraitScreen, grid: PORTRAIT_KEYS },
  { name: "landscape", draw: landscapeScreen, grid: LANDSCAPE_KEYS },
];

/** The labels of a grid's keys in reading order, of those that `keep` keeps. */
function labelsOf(grid: KeyGrid, keep: (place: KeyPlace) => boolean = () => true): string[] {
  return grid.rows.flatMap((row) => row.filter(keep).map((place) => place.label));
}

describe.each(SCREENS)("the $name screen", ({ draw, grid }) => {
  const buttons = (screen: VNode) =>
    [...elementsOf(screen)].filter((node) => node.type === "button");

  test("has its keys in reading order, each showing its label", () => {
    const labels = buttons(draw(inputs([]))).map((button) => textOf(button));
    expect(labels).toEqual(labelsOf(grid));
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

  test("each key's accessible name is its label, then what it does in words, as a table held apart from the code says", () => {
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

describe("every key but the landscape pad's rightmost column is made by the page's builder", () => {
  type Call = Parameters<KeyBuilder>;
  const recording = (calls: Call[]): KeyBuilder => {
    return (...call) => {
      calls.push(call);
      return h("div", null);
    };
  };
  // Halfway through the rounding of the corners, as a screen reads r.
  const tracks: IntroValues = { color: () => 0xffffe0b2, real: () => 25, whole: () => 1000 };
  const corners = { topLeft: 25, topRight: 0, bottomLeft: 0, bottomRight: 25 };

  test.each([
    { screen: "portrait", draw: portraitScreen, builder: "buildButtonPotriat", weight: 1 },
    { screen: "landscape", draw: landscapeScreen, builder: "buildButtonLandscape", weight: 2 },
  ] as const)("$screen: $builder, once per key in reading order", ({ draw, builder, weight }) => {
    const calls: Call[] = [];
    const screen = draw({ ...inputs([], tracks), [builder]: recording(calls) });
    // The rows of keys are a component of their own; drawing the tree draws them.
    const sideKeys = [...elementsOf(screen)]
      .filter((node) => node.type === "button")
      .map((key) => textOf(key));
    const grid = SCREENS.find((each) => each.draw === draw)?.grid ?? PORTRAIT_KEYS;
    expect(calls.map(([label]) => label)).toEqual(labelsOf(grid, (key) => key.builtBy === "page"));
    expect(sideKeys).toEqual(labelsOf(grid, (key) => key.builtBy === "screen"));
    for (const [, shape, insets, cellWeight] of calls) {
      expect(shape).toEqual(corners);
      expect(insets).toMatchObject({ top: 6, bottom: 6 });
      expect(cellWeight).toBe(weight);
    }
  });
});

describe("a key pad draws again exactly when what its keys show has changed", () => {
  /** The intro at one moment: the faces' fill and the labels' colour, the corner radius. */
  const at = (face: number, label: number, r: number, other = 0xffffffff): IntroValues => ({
    color: (tag) => (tag === "color" ? face : tag === "textColor" ? label : other),
    real: () => r,
    whole: () => 1000,
  });
  const base: KeyPadProps = {
    look: padLook(at(0x804caf50, 0, 0), 400, 800),
    speech: ENGLISH,
    rows: () => [],
  };
  test.each([
    { name: "nothing", change: { look: padLook(at(0x804caf50, 0, 0), 400, 800) }, redraws: false },
    {
      name: "the texts, which the rows are drawn with",
      change: { rows: () => [] },
      redraws: false,
    },
    {
      name: "the colours of the bands and pills",
      change: { look: padLook(at(0x804caf50, 0, 0, 0xff2196f3), 400, 800) },
      redraws: false,
    },
    { name: "the window's height", change: { look: padLook(at(0x804caf50, 0, 0), 400, 900) } },
    { name: "the window's width", change: { look: padLook(at(0x804caf50, 0, 0), 431, 800) } },
    { name: "a turn", change: { look: padLook(at(0x804caf50, 0, 0), 800, 400) } },
    { name: "the faces' fill", change: { look: padLook(at(0x814caf50, 0, 0), 400, 800) } },
    { name: "the labels' colour", change: { look: padLook(at(0x804caf50, 1 << 24, 0), 400, 800) } },
    { name: "the corners", change: { look: padLook(at(0x804caf50, 0, 0.5), 400, 800) } },
    { name: "the language its keys are named in", change: { speech: speechIn("ru", russian) } },
  ])("$name", ({ change, redraws = true }) => {
    const pad = new KeyPad(base);
    pad.props = base;
    expect(pad.shouldComponentUpdate({ ...base, ...change })).toBe(redraws);
  });
});

describe("a key that changes only the display", () => {
  const FONT: TextFont = { size: 40, weight: 400 };
  const line: DisplayLineProps = {
    testId: "answer-text",
    name: "Answer",
    text: "15.0",
    font: FONT,
    color: 0xff000000,
    weight: 2,
    roomHeight: 80,
    fit: "ink",
  };
  test.each([
    { name: "the same line, drawn again", change: {}, redraws: false },
    { name: "its text", change: { text: "15.00" } },
    { name: "its colour", change: { color: 0xfe000000 } },
    { name: "its name in another language", change: { name: "Ответ" } },
    { name: "its font", change: { font: { ...FONT } } },
    { name: "its weight", change: { weight: 3 } },
    { name: "its room", change: { roomHeight: 81 } },
    { name: "what of it must fit", change: { fit: "line box" as const } },
  ])("redraws a display line for $name", ({ change, redraws = true }) => {
    const drawn = new DisplayLine({ ...line });
    expect(drawn.shouldComponentUpdate({ ...line, ...change })).toBe(redraws);
  });

  const frame = inputs([]);
  const band: PadBandProps = { inputs: frame, weight: 3, color: 0xff2196f3, keyRows: () => [] };
  test.each([
    {
      name: "new texts and a new answer",
      change: {
        inputs: {
          ...frame,
          inputText: "1",
          answerText: "2.0",
          announcement: { count: 1, spoken: "2.0" },
        },
      },
      redraws: false,
    },
    { name: "its weight", change: { weight: 4 } },
    { name: "its colour", change: { color: 0xff2196f4 } },
    {
      name: "the keys' look",
      change: { inputs: { ...frame, look: padLook(frame.tracks, 800, 400) } },
    },
    {
      name: "the keys' language",
      change: { inputs: { ...frame, speech: speechIn("ru", russian) } },
    },
  ])("the pad's band, for $name", ({ change, redraws = true }) => {
    const drawn = new PadBand(band);
    expect(drawn.shouldComponentUpdate({ ...band, ...change })).toBe(redraws);
  });
});
