import type { VNode } from "preact";
import { describe, expect, test } from "vitest";
import { elementsOf, textOf } from "./drawnTree.ts";
import { IntroClock } from "./introClock.ts";
import { INTRO_TRACKS, IntroAnimation } from "./introTracks.ts";
import { KEY_NAMES } from "./keyNames.ts";
import { KeyPad } from "./keyPad.tsx";
import { landscapeScreen } from "./landscapeScreen.tsx";
import { portraitScreen } from "./portraitScreen.tsx";
import type { ScreenInputs } from "./screenInputs.ts";

function inputs(sent: string[], shortestSide = 400): ScreenInputs {
  const clock = new IntroClock({ requestFrame: () => 0, cancelFrame: () => {}, now: () => 0 });
  return {
    inputText: "12+3",
    answerText: "15.0",
    tracks: new IntroAnimation(clock, INTRO_TRACKS),
    shortestSide,
    onKey: (label) => sent.push(label),
  };
}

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

  test("keys named in the table of spoken names carry that name", () => {
    for (const key of buttons(draw(inputs([])))) {
      const label = textOf(key);
      expect(key.props["aria-label"]).toBe(
        Object.hasOwn(KEY_NAMES, label) ? KEY_NAMES[label] : undefined,
      );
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

test("every symbol or abbreviation on the pads has a spoken name", () => {
  const labels = SCREENS.flatMap((screen) => screen.rows.flatMap((row) => row.split(" ")));
  const unnamed = labels.filter(
    (label) => !/^\d+$/.test(label) && !Object.hasOwn(KEY_NAMES, label),
  );
  expect(unnamed).toEqual([]);
  expect(Object.isFrozen(KEY_NAMES)).toBe(true);
});

describe("a key pad draws again exactly when what its keys show has changed", () => {
  const onKey = () => {};
  const draw = () => [];
  const base = { shortestSide: 400, faceColor: 0x804caf50, labelColor: 0, r: 0, onKey, draw };
  test.each([
    { change: {}, redraws: false },
    { change: { shortestSide: 431 }, redraws: true },
    { change: { faceColor: 0x814caf50 }, redraws: true },
    { change: { labelColor: 0x01000000 }, redraws: true },
    { change: { r: 0.5 }, redraws: true },
    { change: { onKey: () => {} }, redraws: true },
    { change: { draw: () => [] }, redraws: true },
  ])("$change", ({ change, redraws }) => {
    const pad = new KeyPad(base);
    pad.props = base;
    expect(pad.shouldComponentUpdate({ ...base, ...change })).toBe(redraws);
  });
});
