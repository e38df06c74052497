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
  /** The glyphs row by row, in the page: for each row of pixels the canvas draws them in at least
   * half opaque, its top and bottom and its ink's farthest left and right. Labels only. */
  readonly rows: readonly { top: number; bottom: number; left: number; right: number }[];
  /** The box's corner radii as drawn (scaled down where they would not fit), horizontal and
   * vertical, clockwise from the top left: the visible shape the text must stay inside. */
  readonly radii: readonly (readonly [number, number])[];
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
  const reader = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
  if (!reader) throw new Error("no canvas to read glyphs from");
  // The text drawn alone at the measured size and read back, each row placed in the page.
  const glyphRows = (text: string, measured: TextMetrics, scale: number, x: number, y: number) => {
    const originX = 2 + Math.ceil(measured.actualBoundingBoxLeft);
    const originY = 2 + Math.ceil(measured.actualBoundingBoxAscent);
    const width = originX + Math.ceil(measured.actualBoundingBoxRight) + 2;
    const height = originY + Math.ceil(measured.actualBoundingBoxDescent) + 2;
    reader.canvas.width = width;
    reader.canvas.height = height;
    reader.font = drawing.font;
    reader.fillText(text, originX, originY);
    const alpha = reader.getImageData(0, 0, width, height).data;
    const rows: TextInk["rows"][number][] = [];
    for (let row = 0; row < height; row++) {
      let first = -1;
      let last = -1;
      for (let column = 0; column < width; column++) {
        if ((alpha[(row * width + column) * 4 + 3] ?? 0) < 128) continue;
        if (first < 0) first = column;
        last = column;
      }
      if (first < 0) continue;
      rows.push({
        top: y + (row - originY) * scale,
        bottom: y + (row + 1 - originY) * scale,
        left: x + (first - originX) * scale,
        right: x + (last + 1 - originX) * scale,
      });
    }
    return rows;
  };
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
  // Rounded corners as drawn: all four scaled by one factor where two on a side would overlap.
  const drawnRadii = (style: CSSStyleDeclaration, box: TextInk["box"]) => {
    const radii = [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ].map((radius): [number, number] => {
      const [x = 0, y = x] = radius.split(" ").map((part) => Number.parseFloat(part));
      return [x, y];
    });
    const [tl, tr, br, bl] = radii as [
      [number, number],
      [number, number],
      [number, number],
      [number, number],
    ];
    const width = box.right - box.left;
    const height = box.bottom - box.top;
    const scale = Math.min(
      1,
      width / (tl[0] + tr[0] || 1),
      width / (bl[0] + br[0] || 1),
      height / (tl[1] + bl[1] || 1),
      height / (tr[1] + br[1] || 1),
    );
    return radii.map(([x, y]): [number, number] => [x * scale, y * scale]);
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
    const box = kind === "label" ? edges(holder) : within(holder.parentElement, band);
    return {
      name,
      kind,
      box,
      ink: {
        top: baseline - glyphs.ascent,
        bottom: baseline + glyphs.descent,
        left: start - glyphs.left,
        right: start + glyphs.right,
      },
      fontSize: size,
      rows: kind === "label" ? glyphRows(text.data, measured, scale, start, baseline) : [],
      // A display line's strip is square; only the faces' corners are rounded.
      radii: kind === "label" ? drawnRadii(style, box) : [],
    };
  };
  const firstText = (element: Element): Text => {
    const text = [...element.childNodes].find((node): node is Text => node instanceof Text);
    if (!text) throw new Error(`no text in ${element.outerHTML.slice(0, 80)}`);
    return text;
  };
  const labels = [...document.querySelectorAll<HTMLElement>(".key-face")].map((face) =>
    inkIn(
      face,
      firstText(face.querySelector(".key-label") ?? face),
      face.textContent ?? "",
      "label",
    ),
  );
  const lines = [...document.querySelectorAll<HTMLElement>("[data-testid$='-text']")].map((line) =>
    inkIn(line, firstText(line), line.dataset.testid ?? "", "display"),
  );
  return [...labels, ...lines];
}

/**
 * How far a text's ink stays inside its box's visible shape, in CSS pixels, on the sides that
 * count for it: negative where it runs out. Against a rounded corner, each row of the glyphs
 * counts by how far its end towards that corner lies inside the arc: a box around them all would
 * be cut where no glyph is ("A" leaves its top corners empty).
 */
export function clearance(text: TextInk): number {
  type Row = TextInk["rows"][number];
  const { box, ink } = text;
  const gaps = [ink.top - box.top, box.bottom - ink.bottom];
  // Display lines scroll sideways: only their height has to hold the text.
  if (text.kind === "display") return Math.min(...gaps);
  gaps.push(ink.left - box.left, box.right - ink.right);
  // Clockwise from the top left: the box's corner, which way is inwards, and a row's end there.
  const corners = [
    [box.left, box.top, 1, 1, (row: Row) => [row.left, row.top]],
    [box.right, box.top, -1, 1, (row: Row) => [row.right, row.top]],
    [box.right, box.bottom, -1, -1, (row: Row) => [row.right, row.bottom]],
    [box.left, box.bottom, 1, -1, (row: Row) => [row.left, row.bottom]],
  ] as const;
  corners.forEach(([edgeX, edgeY, inX, inY, end], index) => {
    const [rx = 0, ry = 0] = text.radii[index] ?? [];
    if (rx <= 0 || ry <= 0) return;
    for (const row of text.rows) {
      const [x = 0, y = 0] = end(row);
      // From the arc's centre, positive towards the box's corner, in units of its radii.
      const dx = (edgeX + inX * rx - x) * inX;
      const dy = (edgeY + inY * ry - y) * inY;
      if (dx <= 0 || dy <= 0) continue;
      gaps.push((1 - Math.hypot(dx / rx, dy / ry)) * Math.min(rx, ry));
    }
  });
  return Math.min(...gaps);
}

/** How far a text's ink runs out of its box's visible shape, in CSS pixels. */
export function overrun(text: TextInk): number {
  return Math.max(-clearance(text), 0);
}
