import { describe, expect, test } from "vitest";
import { ManualFrames } from "../testing/manualFrames.ts";
import type { StyledElement } from "./faceStyles.ts";
import { IntroClock } from "./introClock.ts";
import { type ElementSource, introFrameWriter } from "./introFrame.ts";
import { INTRO_TRACKS, IntroAnimation } from "./introTracks.ts";
import { LANDSCAPE_PAD } from "./landscapeScreen.tsx";
import { type PadLook, padLook } from "./padLook.ts";
import { PORTRAIT_PAD } from "./portraitScreen.tsx";

/** An element that keeps its declarations and counts the writes to it. */
class RecordingElement implements StyledElement {
  readonly declarations = new Map<string, string>();
  writes = 0;
  readonly style = {
    setProperty: (name: string, value: string | null) => {
      this.writes++;
      this.declarations.set(name, value ?? "");
    },
    removeProperty: (name: string) => {
      this.writes++;
      this.declarations.delete(name);
      return "";
    },
  };
}

/** The parts of a screen as the writer finds them by class; pills only where `pills`. */
function screenParts(pills: boolean) {
  const classes = ["display-band", "key-pad", "joint", "joint-cover", "display-text"];
  const parts = new Map<string, RecordingElement[]>();
  for (const name of classes) parts.set(name, []);
  parts.set("display-pill", []);
  const fill = () => {
    for (const name of classes)
      parts.set(
        name,
        name === "display-band" || name === "key-pad"
          ? [new RecordingElement()]
          : [new RecordingElement(), new RecordingElement()],
      );
    parts.set("display-pill", pills ? [new RecordingElement(), new RecordingElement()] : []);
  };
  fill();
  // Live lists, as the document's: a part drawn anew is found in the same list.
  const live: ElementSource = {
    getElementsByClassName: (name) =>
      new Proxy([] as StyledElement[], {
        get: (_target, key) => Reflect.get(parts.get(name) ?? [], key),
      }),
  };
  const declared = (name: string, index = 0) =>
    Object.fromEntries(parts.get(name)?.[index]?.declarations ?? []);
  const writes = () => [...parts.values()].flat().reduce((sum, element) => sum + element.writes, 0);
  return { live, parts, declared, writes, drawAgain: fill };
}

/** The intro at `ms`, with the keys' look for a window of `width` × `height`. */
function introAt(ms: number, width: number, height: number) {
  const frames = new ManualFrames();
  const clock = new IntroClock(frames);
  const tracks = new IntroAnimation(clock, INTRO_TRACKS);
  clock.forward();
  let look: PadLook = padLook(tracks, width, height, "written");
  const at = (time: number) => {
    frames.frameAt(time);
    look = padLook(tracks, width, height, "written", look);
    return { tracks, look };
  };
  return { at, first: at(ms) };
}

function facesRecorder() {
  const shown: PadLook[] = [];
  return { shown, faces: { show: (look: PadLook) => shown.push(look) } };
}

describe("an intro frame written onto the page", () => {
  test.each([
    {
      screen: "portrait",
      pad: PORTRAIT_PAD.shape,
      size: [400, 800],
      ms: 1500,
      padWeight: "4000",
      radius: "0px",
    },
    {
      screen: "landscape",
      pad: LANDSCAPE_PAD.shape,
      size: [800, 400],
      ms: 1500,
      padWeight: "6500",
      radius: "0px",
    },
    {
      screen: "tablet",
      pad: PORTRAIT_PAD.shape,
      size: [820, 1180],
      ms: 4000,
      padWeight: "6000",
      radius: "70px",
    },
  ] as const)("$screen at $ms ms: each part shows the values of the moment", (row) => {
    const { live, declared } = screenParts(row.pad === LANDSCAPE_PAD.shape);
    const { faces, shown } = facesRecorder();
    const { first } = introAt(row.ms, row.size[0], row.size[1]);
    introFrameWriter(live, faces).write(first.tracks, first.look, row.pad);
    const orange = "#ff9800ff";
    const green = "#4caf50ff";
    expect(declared("display-band")).toEqual({
      "flex-grow": row.ms < 2000 ? "2500" : "3000",
      "background-color": orange,
      "border-bottom-right-radius": row.radius,
    });
    expect(declared("key-pad")).toEqual({
      "flex-grow": row.padWeight,
      "background-color": green,
      "border-top-left-radius": row.radius,
    });
    expect([declared("joint", 0), declared("joint", 1)]).toEqual([
      { "background-color": orange },
      { "background-color": green },
    ]);
    expect([declared("joint-cover", 0), declared("joint-cover", 1)]).toEqual([
      { "border-top-left-radius": row.radius },
      { "border-bottom-right-radius": row.radius },
    ]);
    expect(declared("display-text", 1)).toEqual({ color: "#00000000" });
    expect(shown).toEqual([first.look]);
  });

  test("the landscape pills fade in with their own track", () => {
    const { live, declared } = screenParts(true);
    const { first } = introAt(5500, 800, 400);
    introFrameWriter(live, facesRecorder().faces).write(
      first.tracks,
      first.look,
      LANDSCAPE_PAD.shape,
    );
    expect([declared("display-pill", 0), declared("display-pill", 1)]).toEqual([
      { "background-color": "#ffffff7f" },
      { "background-color": "#ffffff7f" },
    ]);
    expect(declared("display-text", 0)).toEqual({ color: "#000000ff" });
  });

  test("writes only what changed since the frame before, and nothing where nothing did", () => {
    const { live, parts, writes } = screenParts(false);
    const intro = introAt(500, 400, 800);
    const writer = introFrameWriter(live, facesRecorder().faces);
    writer.write(intro.first.tracks, intro.first.look, PORTRAIT_PAD.shape);
    const before = writes();
    // Between 1 and 2 s the bands' weights change, and nothing else.
    const later = intro.at(1500);
    writer.write(later.tracks, later.look, PORTRAIT_PAD.shape);
    const written = writes() - before;
    const band = parts.get("display-band")?.[0];
    expect(band?.declarations.get("flex-grow")).toBe("2500");
    // The two weights, and the fills that have stopped fading since 500 ms.
    expect(written).toBe(2 + 4);
    const still = intro.at(5500);
    writer.write(still.tracks, still.look, PORTRAIT_PAD.shape);
    const settled = writes();
    writer.write(still.tracks, still.look, PORTRAIT_PAD.shape);
    expect(writes()).toBe(settled);
  });

  test("after the page was drawn, writes every value again, also onto the parts it drew anew", () => {
    const { live, writes, declared, drawAgain } = screenParts(false);
    const { faces, shown } = facesRecorder();
    const intro = introAt(1500, 400, 800);
    const writer = introFrameWriter(live, faces);
    writer.write(intro.first.tracks, intro.first.look, PORTRAIT_PAD.shape);
    const all = writes();
    writer.write(intro.first.tracks, intro.first.look, PORTRAIT_PAD.shape);
    expect([writes(), shown.length]).toEqual([all, 1]);
    writer.forget();
    writer.write(intro.first.tracks, intro.first.look, PORTRAIT_PAD.shape);
    expect([writes(), shown.length]).toEqual([2 * all, 2]);
    drawAgain();
    writer.forget();
    writer.write(intro.first.tracks, intro.first.look, PORTRAIT_PAD.shape);
    expect(declared("key-pad")).toMatchObject({ "flex-grow": "4000" });
    expect(writes()).toBe(all);
  });
});
