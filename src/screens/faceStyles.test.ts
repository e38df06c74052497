/*
 * Checks the writer that puts a style straight onto each face, and the looks that feed it. Styles
 * come from the real padLook at fixed intro values, and recording faces keep what they are given
 * and count the writes. The writer remembers the last style of each face, so the order of `show`
 * calls within a test matters: what a later call writes depends on what the earlier ones left. The
 * tables at the end compare looks alone, without a writer.
 */
import { describe, expect, test } from "vitest";
import { recordingStyle } from "../testing/recordingStyle.ts";
import { faceWriter, OWN_CORNERS } from "./faceStyles.ts";
import type { IntroValues } from "./introTracks.ts";
import { type FaceSource, type PadLook, padLook, sameLook } from "./padLook.ts";

/** The intro at one moment: the faces' fill and the labels' colour, the corner radius. */
const at = (face: number, label: number, r: number): IntroValues => ({
  color: (tag) => (tag === "color" ? face : tag === "textColor" ? label : 0xffffffff),
  real: () => r,
  whole: () => 1000,
});

/** A face that keeps its declarations and counts what was written to it. */
function recordingFace(ownCorners = false) {
  const { style, declarations, writes } = recordingStyle();
  // True for the one attribute the writer asks about, so that `ownCorners` leads into the branch
  // that skips `borderRadius`.
  const face = { style, hasAttribute: (name: string) => ownCorners && name === OWN_CORNERS };
  return { face, declarations, writes };
}

describe("the faces' written style", () => {
  test("is the face of the moment, and drops the fading shadow once the face is opaque", () => {
    const { face, declarations } = recordingFace();
    const writer = faceWriter([face]);
    const fading = padLook(at(0x804caf50, 0, 0), 400, 800).face;
    writer.show(fading);
    expect(Object.fromEntries(declarations)).toEqual({
      backgroundColor: fading.backgroundColor,
      borderRadius: fading.borderRadius,
      boxShadow: fading.boxShadow,
      transition: "none",
    });
    const opaque = padLook(at(0xffffe0b2, 0xff000000, 50), 400, 800).face;
    // The writer takes a declaration away by setting it to an empty string, so after this call
    // `boxShadow` and `transition` must be gone from the record.
    writer.show(opaque);
    expect(Object.fromEntries(declarations)).toEqual({
      backgroundColor: opaque.backgroundColor,
      borderRadius: "50px 0px 50px 0px",
    });
  });

  test("writes only what changed, but the whole style on a face that came since", () => {
    const first = recordingFace();
    const faces = [first.face];
    const writer = faceWriter(faces);
    writer.show(padLook(at(0xffffe0b2, 0x80000000, 50), 400, 800).label);
    const before = first.writes();
    const later = recordingFace();
    // The writer holds this same array and reads its length at each `show`, as it does with the
    // document's live collection; a copy taken when it was made would miss the new face.
    faces.push(later.face);
    const next = padLook(at(0xffffe0b2, 0x81000000, 50), 400, 800).label;
    // One call needs two sets of changes: the first face has a last style and gets just the new
    // colour, while the later one has none and gets every declaration.
    writer.show(next);
    expect(first.writes() - before).toBe(1);
    expect(Object.fromEntries(later.declarations)).toEqual(Object.fromEntries(first.declarations));
    // The same style object again: each face is skipped before any values are compared, so the
    // count stays at one.
    writer.show(next);
    expect(first.writes() - before).toBe(1);
  });

  test("leaves the corners of a face that has its own", () => {
    const { face, declarations } = recordingFace(true);
    faceWriter([face]).show(padLook(at(0xffffe0b2, 0xff000000, 50), 400, 800).face);
    expect(declarations.has("borderRadius")).toBe(false);
    // Shows that the face was written at all, so the missing radius is due to the attribute.
    expect(declarations.get("backgroundColor")).toBeDefined();
  });
});

interface LookChoices {
  readonly width?: number;
  readonly height?: number;
  readonly faces?: FaceSource;
  readonly last?: PadLook;
}

/** The keys' look at one moment of the intro, with its style written onto the faces unless told. */
function lookAt(face: number, label: number, r: number, choices: LookChoices = {}): PadLook {
  const { width = 400, height = 800, faces = "written", last } = choices;
  return padLook(at(face, label, r), width, height, faces, last);
}

describe("where the faces' style is written, the pad draws its keys again only for the window", () => {
  const base = lookAt(0x804caf50, 0, 0);
  test.each([
    { name: "the faces' fill", other: lookAt(0x814caf50, 0, 0), same: true },
    { name: "the labels' colour", other: lookAt(0x804caf50, 1 << 24, 0), same: true },
    { name: "the corners", other: lookAt(0x804caf50, 0, 0.5), same: true },
    { name: "the window's width", other: lookAt(0x804caf50, 0, 0, { width: 431 }), same: false },
    {
      name: "faces that keys draw with their style",
      other: lookAt(0x804caf50, 0, 0, { faces: "drawn" }),
      same: false,
    },
  ])("$name", ({ other, same }) => {
    // The writer sets fill, colour and corners on its own, so they must not count as a difference
    // here; the window's width and the source of the style must.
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
      look: lookAt(0xffffe0b2, 0x80000000, 50, { faces: "drawn", last }),
      same: false,
    },
  ])("$name", ({ look, same }) => {
    // Identity matters because SharedFace compares looks with `!==`: an equal copy would make it
    // update for a frame in which nothing moved.
    expect(look === last).toBe(same);
    if (!same) expect(look).not.toEqual(last);
  });
});
