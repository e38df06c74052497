// Where the texts' glyphs fall against their boxes. Runs in the page, as a function Playwright
// hands over or as source text the other engines' drivers evaluate, so it refers to nothing
// outside itself.

export interface TextInk {
  /** The key's label, or the display line's test id. */
  readonly name: string;
  readonly kind: "label" | "display";
  /** The box the text must stay inside: the key's face, or the display line's strip within the
   * display band. */
  readonly box: { top: number; bottom: number; left: number; right: number };
  /** The glyphs' bounds in the page, from the font's own measure of the text. */
  readonly ink: { top: number; bottom: number; left: number; right: number };
  /** The computed size of the text, in CSS pixels. */
  readonly fontSize: number;
}

/**
 * The ink of every key label and both display texts. The baseline is found in the layout itself
 * (a zero-height inline box sits on it), the glyphs' reach around it and the text's start from a
 * canvas measure of the text in its own computed font: a text's line box or a Range's rectangle
 * would tell where its line is, not where its glyphs are.
 */
export function textInks(): TextInk[] {
  const MEASURED_SIZE = 200;
  const drawing = document.createElement("canvas").getContext("2d");
  if (!drawing) throw new Error("no canvas to measure text with");
  const edges = (element: Element | null) => {
    if (!element) throw new Error("a text with no box around it");
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  };
  // A display line's strip, as far as the display band shows it: a sideways pill grows with its
  // line, and what stands out of the band is cut off at the screen's edge or hidden by the pad.
  const band = edges(document.querySelector("[data-testid='display-band']"));
  const within = (element: Element | null, outer: TextInk["box"]) => {
    const inner = edges(element);
    return {
      top: Math.max(inner.top, outer.top),
      bottom: Math.min(inner.bottom, outer.bottom),
      left: Math.max(inner.left, outer.left),
      right: Math.min(inner.right, outer.right),
    };
  };
  const inkIn = (holder: HTMLElement, text: Text, name: string, kind: TextInk["kind"]) => {
    const style = getComputedStyle(holder);
    const size = Number.parseFloat(style.fontSize);
    // Measured large and scaled down: canvases round glyph bounds to whole pixels, which at a
    // small size would be a large part of the text.
    drawing.font = `${style.fontWeight} ${MEASURED_SIZE}px ${style.fontFamily}`;
    const measured = drawing.measureText(text.data);
    const scale = size / MEASURED_SIZE;
    const glyphs = {
      ascent: measured.actualBoundingBoxAscent * scale,
      descent: measured.actualBoundingBoxDescent * scale,
      left: measured.actualBoundingBoxLeft * scale,
      right: measured.actualBoundingBoxRight * scale,
    };
    const range = document.createRange();
    range.selectNodeContents(text);
    const start = range.getBoundingClientRect().left;
    // In a flex face a box beside the text would be an item of its own, off the text's line:
    // the text goes into a plain box for the while, which lays it out as its anonymous one did.
    const line = document.createElement("span");
    const marker = document.createElement("span");
    marker.style.cssText = "display:inline-block;width:0;height:0";
    text.before(line);
    line.append(text, marker);
    const baseline = marker.getBoundingClientRect().bottom;
    line.before(text);
    line.remove();
    return {
      name,
      kind,
      box: kind === "label" ? edges(holder) : within(holder.parentElement, band),
      ink: {
        top: baseline - glyphs.ascent,
        bottom: baseline + glyphs.descent,
        left: start - glyphs.left,
        right: start + glyphs.right,
      },
      fontSize: size,
    };
  };
  const firstText = (element: Element): Text => {
    const text = [...element.childNodes].find((node): node is Text => node instanceof Text);
    if (!text) throw new Error(`no text in ${element.outerHTML.slice(0, 80)}`);
    return text;
  };
  const labels = [...document.querySelectorAll<HTMLElement>(".key-face")].map((face) =>
    inkIn(face, firstText(face), face.textContent ?? "", "label"),
  );
  const lines = [...document.querySelectorAll<HTMLElement>("[data-testid$='-text']")].map((line) =>
    inkIn(line, firstText(line), line.dataset.testid ?? "", "display"),
  );
  return [...labels, ...lines];
}

/** How far a text's ink runs out of its box, in CSS pixels, on the sides that count for it. */
export function overrun(text: TextInk): number {
  const { box, ink } = text;
  const vertical = Math.max(box.top - ink.top, ink.bottom - box.bottom);
  // Display lines scroll sideways: only their height has to hold the text.
  if (text.kind === "display") return Math.max(vertical, 0);
  return Math.max(vertical, box.left - ink.left, ink.right - box.right, 0);
}
