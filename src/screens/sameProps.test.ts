import { h } from "preact";
import { describe, expect, test, vi } from "vitest";
import { textOf } from "../testing/drawnTree.ts";
import { SameProps } from "./sameProps.ts";

interface LabelProps {
  readonly text: string;
  readonly size: number;
}

/** A part as small as a display line's text and its size, drawn from what it shows. */
class Label extends SameProps<LabelProps> {
  override render() {
    const { text, size } = this.shown;
    return h("span", { title: String(size) }, text);
  }
}

const DRAWN: LabelProps = { text: "12", size: 40 };

/** A label as the screen last drew it; its own drawings are counted, not done. */
function drawnLabel() {
  const label = new Label(DRAWN);
  const drawsItself = vi.spyOn(label, "forceUpdate").mockImplementation(() => {});
  return { label, drawsItself };
}

/** The screen draws `label` with `next`, as Preact does: it takes the props, drawn or not. */
function screenDraws(label: Label, next: LabelProps): boolean {
  const redraws = label.shouldComponentUpdate(next);
  label.props = next;
  return redraws;
}

describe("a part handed a key's change", () => {
  test.each([
    { name: "a new text", change: { text: "123" }, draws: 1 },
    { name: "the text it shows", change: { text: "12" }, draws: 0 },
    { name: "nothing", change: {}, draws: 0 },
  ])("draws itself for $name", ({ change, draws }) => {
    const { label, drawsItself } = drawnLabel();
    label.show(change);
    expect(drawsItself).toHaveBeenCalledTimes(draws);
  });

  test("draws the handed text, and keeps the props the screen gave for the rest", () => {
    const { label, drawsItself } = drawnLabel();
    label.show({ text: "123" });
    const drawn = label.render();
    expect(textOf(drawn)).toBe("123");
    expect(drawn.props).toMatchObject({ title: "40" });
    // A second change is compared with the first, not with the screen's props.
    label.show({ text: "123" });
    expect(drawsItself).toHaveBeenCalledTimes(1);
    label.show({ size: 41 });
    expect(label.render().props).toMatchObject({ title: "41", children: "123" });
  });

  test.each([
    { name: "the text it was handed", next: { text: "123", size: 40 }, redraws: false },
    // "AC" after typing: the screen gives again the text it drew before the keys.
    { name: "the text it showed before", next: { text: "12", size: 40 }, redraws: true },
    { name: "a new size", next: { text: "123", size: 41 }, redraws: true },
  ])("is drawn again by the screen for $name", ({ next, redraws }) => {
    const { label } = drawnLabel();
    label.show({ text: "123" });
    expect(screenDraws(label, next)).toBe(redraws);
  });

  test("once the screen has drawn it, shows the screen's props, not those handed before", () => {
    const { label, drawsItself } = drawnLabel();
    label.show({ text: "123" });
    expect(screenDraws(label, { text: "123", size: 41 })).toBe(true);
    expect(label.render().props).toMatchObject({ title: "41" });
    // Handing the old text again is a change now: the screen drew a newer one since.
    screenDraws(label, { text: "9", size: 41 });
    label.show({ text: "123" });
    expect(drawsItself).toHaveBeenCalledTimes(2);
  });

  test("drawn by the screen before its own drawing, shows the screen's newer props", () => {
    const { label } = drawnLabel();
    label.show({ text: "123" });
    // A part waiting to draw itself is drawn by the screen without being asked whether it changed.
    label.props = { text: "123", size: 41 };
    expect(label.render().props).toMatchObject({ title: "41", children: "123" });
  });
});
