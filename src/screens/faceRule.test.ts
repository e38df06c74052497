/*
 * Checks that the faces' shared rule ends up holding exactly the style shown last, without writing
 * values that stayed the same, and that looks are compared and reused as the pad needs. Fixed
 * intro values go through the real padLook, and the resulting face style is shown to a rule that
 * records writes instead of touching a style sheet. The two tables at the end need no rule: one
 * compares looks with sameLook, the other by object identity after handing padLook the last look.
 */
import { describe, expect, test } from "vitest";
import { faceRuleIn } from "./faceRule.ts";
import type { IntroValues } from "./introTracks.ts";
import { type FaceSource, type PadLook, padLook, sameLook } from "./padLook.ts";

/** The intro at one moment: the faces' fill and the labels' colour, the corner radius. */
const at = (face: number, label: number, r: number): IntroValues => ({
  // Other tags get opaque white, and `real` and `whole` answer alike for whatever tag is asked, so
  // a test varies just the fill, the label colour and the radius.
  color: (tag) => (tag === "color" ? face : tag === "textColor" ? label : 0xffffffff),
  real: () => r,
  whole: () => 1000,
});

/** A rule that keeps its declarations and counts what was written to it. */
function recordingRule() {
  const declarations = new Map<string, string>();
  let writes = 0;
  const rule = faceRuleIn({
    style: {
      setProperty(name: string, value: string | null) {
        writes++;
        declarations.set(name, value ?? "");
      },
      removeProperty(name: string) {
        writes++;
        declarations.delete(name);
        return "";
      },
    },
  });
  return { rule, declarations, writes: () => writes };
}

describe("the faces' shared rule", () => {
  test("holds the face of the moment, and drops the fading shadow once the face is opaque", () => {
    const { rule, declarations } = recordingRule();
    const fading = padLook(at(0x804caf50, 0, 0), 400, 800).face;
    rule.show(fading);
    expect(Object.fromEntries(declarations)).toEqual({
      "background-color": fading.backgroundColor,
      color: fading.color,
      "border-radius": fading.borderRadius,
      "box-shadow": fading.boxShadow,
      transition: "none",
    });
    const opaque = padLook(at(0xffffe0b2, 0xff000000, 50), 400, 800).face;
    // `show` removes what the last style had and this one lacks, so `box-shadow` and `transition`
    // have to go here; a leftover would fail the comparison, which lists the full set.
    rule.show(opaque);
    expect(Object.fromEntries(declarations)).toEqual({
      "background-color": opaque.backgroundColor,
      color: opaque.color,
      "border-radius": "50px 0px 50px 0px",
    });
  });

  test("writes only what changed", () => {
    const { rule, writes } = recordingRule();
    rule.show(padLook(at(0xffffe0b2, 0x80000000, 50), 400, 800).face);
    const first = writes();
    // The label's alpha goes from 0x80 to 0x81 while fill and radius stay, so `color` alone may be
    // written, although the style is a new object.
    rule.show(padLook(at(0xffffe0b2, 0x81000000, 50), 400, 800).face);
    expect(writes() - first).toBe(1);
  });
});

interface LookChoices {
  readonly width?: number;
  readonly height?: number;
  readonly faces?: FaceSource;
  readonly last?: PadLook;
}

/** The keys' look at one moment of the intro, under the shared rule unless told. */
function lookAt(face: number, label: number, r: number, choices: LookChoices = {}): PadLook {
  const { width = 400, height = 800, faces = "shared rule", last } = choices;
  return padLook(at(face, label, r), width, height, faces, last);
}

describe("under the shared rule, the pad draws its keys again only for the window", () => {
  // The rows below each move one input away from this look: the fill's alpha from 0x80 to 0x81,
  // say, or the label's from 0 to 1 (`1 << 24`).
  const base = lookAt(0x804caf50, 0, 0);
  test.each([
    { name: "the faces' fill", other: lookAt(0x814caf50, 0, 0), same: true },
    { name: "the labels' colour", other: lookAt(0x804caf50, 1 << 24, 0), same: true },
    { name: "the corners", other: lookAt(0x804caf50, 0, 0.5), same: true },
    { name: "the window's width", other: lookAt(0x804caf50, 0, 0, { width: 431 }), same: false },
    {
      name: "faces that carry their own style",
      other: lookAt(0x804caf50, 0, 0, { faces: "own style" }),
      same: false,
    },
  ])("$name", ({ other, same }) => {
    expect(sameLook(base, other)).toBe(same);
  });
});

describe("a frame's look is the last one where nothing of it changed", () => {
  const last = lookAt(0xffffe0b2, 0x80000000, 50);
  test.each([
    { name: "nothing", look: lookAt(0xffffe0b2, 0x80000000, 50, { last }), same: true },
    { name: "the labels' colour", look: lookAt(0xffffe0b2, 0x81000000, 50, { last }), same: false },
    { name: "the faces' fill", look: lookAt(0xfeffe0b2, 0x80000000, 50, { last }), same: false },
    { name: "the corners", look: lookAt(0xffffe0b2, 0x80000000, 49, { last }), same: false },
    {
      name: "the window",
      look: lookAt(0xffffe0b2, 0x80000000, 50, { height: 801, last }),
      same: false,
    },
    {
      name: "where the faces take their style",
      look: lookAt(0xffffe0b2, 0x80000000, 50, { faces: "own style", last }),
      same: false,
    },
  ])("$name", ({ look, same }) => {
    // `toBe` asks for `last` itself, not an equal copy.
    expect(look === last).toBe(same);
    // A new object must also differ in content, or the reuse has missed a frame that changed
    // nothing.
    if (!same) expect(look).not.toEqual(last);
  });
});
