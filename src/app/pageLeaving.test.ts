import { describe, expect, test } from "vitest";
import { type LeavingSource, listenForLeaving } from "./pageLeaving.ts";

/** A window as far as leaving goes: Node's EventTarget, with a visibility that the test sets. */
function fakeWindow() {
  const target = new EventTarget();
  const document = { visibilityState: "visible" as DocumentVisibilityState };
  const source: LeavingSource = {
    document,
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  const send = (type: string, visibility?: DocumentVisibilityState) => {
    if (visibility) document.visibilityState = visibility;
    target.dispatchEvent(new Event(type));
  };
  return { source, send };
}

describe("listenForLeaving", () => {
  test.each([
    { name: "hidden", events: [["visibilitychange", "hidden"]], calls: 1 },
    { name: "shown again", events: [["visibilitychange", "visible"]], calls: 0 },
    {
      name: "hidden, shown, hidden",
      events: [
        ["visibilitychange", "hidden"],
        ["visibilitychange", "visible"],
        ["visibilitychange", "hidden"],
      ],
      calls: 2,
    },
    { name: "gone away", events: [["pagehide"]], calls: 1 },
    {
      name: "hidden, then gone away",
      events: [["visibilitychange", "hidden"], ["pagehide"]],
      calls: 2,
    },
    { name: "resized", events: [["resize"]], calls: 0 },
  ] as const)("a page $name is left $calls times", ({ events, calls }) => {
    const { source, send } = fakeWindow();
    let left = 0;
    listenForLeaving(source, () => left++);
    for (const [type, visibility] of events) send(type, visibility);
    expect(left).toBe(calls);
  });

  test("once stopped, neither hiding nor going away is heard", () => {
    const { source, send } = fakeWindow();
    let left = 0;
    const stop = listenForLeaving(source, () => left++);
    stop();
    send("visibilitychange", "hidden");
    send("pagehide");
    expect(left).toBe(0);
  });
});
