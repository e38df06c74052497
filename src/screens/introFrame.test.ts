/*
 * Checks what an intro frame writes onto the page's parts at chosen moments and window sizes, and
 * that later frames write just the differences. The real clock and tracks run on frames moved by
 * hand. The writer finds its parts by class name in a small model of the page, whose elements
 * record each write, and passes the keys' look to a recorder. The tests on repeated frames compare
 * running counts, so they depend on the order of their `write`, `at` and `forget` calls.
 */
import { describe, expect, test } from "vitest";
import { ManualFrames } from "../testing/manualFrames.ts";
import { recordingStyle } from "../testing/recordingStyle.ts";
import type { StyledElement } from "./faceStyles.ts";
import { IntroClock } from "./introClock.ts";
import { type ElementSource, introFrameWriter } from "./introFrame.ts";
import { INTRO_TRACKS, IntroAnimation } from "./introTracks.ts";
import { type PadLook, padLook } from "./padLook.ts";

/** An element that keeps its declarations and counts the writes to it. */
class RecordingElement implements StyledElement {
  readonly #recorded = recordingStyle();
  /**
   * Must stay below `#recorded`: fields are initialised in order, and this one reads it.
   */
  readonly style = this.#recorded.style;
  get declarations(): ReadonlyMap<string, string> {
    return this.#recorded.declarations;
  }
  get writes(): number {
    return this.#recorded.writes();
  }
}

/** The parts of a screen as the writer finds them by class; pills only where `pills`. */
function screenParts(pills: boolean) {
  const classes = ["display-band", "key-pad", "joint", "joint-cover"];
  const parts = new Map<string, RecordingElement[]>();
  for (const name of classes) parts.set(name, []);
  parts.set("display-pill", []);
  // Each call puts fresh elements, with no declarations and no writes, in place of the old ones.
  // Band and pad are single; joints and covers come in pairs.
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
  const live: ElementSource = (name) =>
    new Proxy([] as StyledElement[], {
      // Looks the parts up again at each read, `length` included, so a list the writer obtained
      // earlier shows the new elements after `drawAgain`.
      get: (_target, key) => Reflect.get(parts.get(name) ?? [], key),
    });
  const declared = (name: string, index = 0) =>
    Object.fromEntries(parts.get(name)?.[index]?.declarations ?? []);
  // Sums over the elements now on the page; the counts of replaced ones drop out.
  const writes = () => [...parts.values()].flat().reduce((sum, element) => sum + element.writes, 0);
  return { live, parts, declared, writes, drawAgain: fill };
}

/** The intro's tracks, their clock moved to `ms` by `at`. */
function introAt(ms: number) {
  const frames = new ManualFrames();
  const clock = new IntroClock(frames);
  // Binding the tracks sets the clock's duration, which the clock refuses once started, so this
  // comes before `forward()`.
  const tracks = new IntroAnimation(clock, INTRO_TRACKS);
  clock.forward();
  const at = (time: number) => {
    frames.frameAt(time);
    // The same object each time: moving the clock also changes what an earlier result reports.
    return tracks;
  };
  at(ms);
  return { tracks, at };
}

function keysRecorder() {
  const shown: PadLook[] = [];
  return { shown, keys: (look: PadLook) => void shown.push(look) };
}

const UPRIGHT = { width: 400, height: 800 };

describe("an intro frame written onto the page", () => {
  test.each([
    { screen: "portrait", size: UPRIGHT, ms: 1500, padWeight: "4000", radius: "0px" },
    {
      screen: "landscape",
      size: { width: 800, height: 400 },
      ms: 1500,
      padWeight: "6500",
      radius: "0px",
    },
    {
      screen: "tablet",
      size: { width: 820, height: 1180 },
      ms: 4000,
      padWeight: "6000",
      radius: "70px",
    },
  ])("$screen at $ms ms: each part shows the values of the moment", (row) => {
    const { live, declared } = screenParts(row.screen === "landscape");
    const { keys, shown } = keysRecorder();
    const { tracks } = introAt(row.ms);
    introFrameWriter(live, keys).write(tracks, row.size);
    const orange = "#ff9800ff";
    const green = "#4caf50ff";
    // At 1500 ms the weights are still changing, with the band at 2500; by 4000 ms it has reached
    // 3000. Colours carry their alpha last, so the final `ff` means opaque.
    expect(declared("display-band")).toEqual({
      flexGrow: row.ms < 2000 ? "2500" : "3000",
      backgroundColor: orange,
      borderBottomRightRadius: row.radius,
    });
    expect(declared("key-pad")).toEqual({
      flexGrow: row.padWeight,
      backgroundColor: green,
      borderTopLeftRadius: row.radius,
    });
    // The first joint takes the band's fill, the second the pad's.
    expect([declared("joint", 0), declared("joint", 1)]).toEqual([
      { backgroundColor: orange },
      { backgroundColor: green },
    ]);
    expect([declared("joint-cover", 0), declared("joint-cover", 1)]).toEqual([
      { borderTopLeftRadius: row.radius },
      { borderBottomRightRadius: row.radius },
    ]);
    // Exactly one look reaches the keys. The clock has not moved since, so working it out again
    // here gives equal values.
    expect(shown).toEqual([padLook(tracks, row.size.width, row.size.height, "written")]);
  });

  test("the landscape pills fade in with their own track", () => {
    const { live, declared } = screenParts(true);
    const { tracks } = introAt(5500);
    introFrameWriter(live, keysRecorder().keys).write(tracks, { width: 800, height: 400 });
    // Half of 255 is 127.5, and a colour channel's fraction is cut off rather than rounded, which
    // gives 127, or `7f`.
    expect([declared("display-pill", 0), declared("display-pill", 1)]).toEqual([
      { backgroundColor: "#ffffff7f" },
      { backgroundColor: "#ffffff7f" },
    ]);
  });

  test("writes only what changed since the frame before, and nothing where nothing did", () => {
    const { live, parts, writes } = screenParts(false);
    const intro = introAt(500);
    const { keys, shown } = keysRecorder();
    const writer = introFrameWriter(live, keys);
    writer.write(intro.tracks, UPRIGHT);
    const before = writes();
    // Between 1 and 2 s the bands' weights change, and nothing else.
    writer.write(intro.at(1500), UPRIGHT);
    const band = parts.get("display-band")?.[0];
    expect(band?.declarations.get("flexGrow")).toBe("2500");
    // The two weights, and the fills that have stopped fading since 500 ms.
    expect(writes() - before).toBe(2 + 4);
    // The weights are no part of the keys' look, so the second frame must not call the key writer
    // again.
    expect(shown).toHaveLength(1);
    writer.write(intro.at(5500), UPRIGHT);
    const settled = writes();
    const looks = shown.length;
    // The pills' track is still partway at 5500 ms, but this screen has no pills, so neither count
    // may move.
    writer.write(intro.at(5600), UPRIGHT);
    expect([writes(), shown.length]).toEqual([settled, looks]);
  });

  test("after the page was drawn, writes every value again, also onto the parts it drew anew", () => {
    const { live, writes, declared, drawAgain } = screenParts(false);
    const { keys, shown } = keysRecorder();
    const { tracks } = introAt(1500);
    const writer = introFrameWriter(live, keys);
    writer.write(tracks, UPRIGHT);
    const all = writes();
    writer.write(tracks, UPRIGHT);
    expect([writes(), shown.length]).toEqual([all, 1]);
    // Without this call the repeated frame above wrote nothing; after it, the same values go out
    // in full, to the keys as well.
    writer.forget();
    writer.write(tracks, UPRIGHT);
    expect([writes(), shown.length]).toEqual([2 * all, 2]);
    drawAgain();
    writer.forget();
    writer.write(tracks, UPRIGHT);
    expect(declared("key-pad")).toMatchObject({ flexGrow: "4000" });
    // `all` and not three times that: the replaced elements took their counts with them, and each
    // new one received its values once.
    expect(writes()).toBe(all);
  });
});
