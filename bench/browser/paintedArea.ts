// The area that paints cover: each paint's quad as a box, and the boxes' union, so that a paint
// inside another counts once.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The box around a quad: four corners, x and y in turn. */
export function boundsOf(quad: readonly number[]): Rect | undefined {
  const xs = quad.filter((_, i) => i % 2 === 0);
  const ys = quad.filter((_, i) => i % 2 === 1);
  if (xs.length === 0 || xs.length !== ys.length) return undefined;
  return {
    left: Math.min(...xs),
    top: Math.min(...ys),
    right: Math.max(...xs),
    bottom: Math.max(...ys),
  };
}

/** The area that the rectangles cover together, overlaps counted once. */
export function unionArea(rects: readonly Rect[]): number {
  const xs = [...new Set(rects.flatMap((rect) => [rect.left, rect.right]))].sort((a, b) => a - b);
  let area = 0;
  for (let i = 0; i + 1 < xs.length; i++) {
    const left = xs[i] as number;
    const right = xs[i + 1] as number;
    const spans = rects
      .filter((rect) => rect.left <= left && rect.right >= right && rect.bottom > rect.top)
      .map((rect) => [rect.top, rect.bottom] as const)
      .sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = Number.NEGATIVE_INFINITY;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      covered += bottom - Math.max(top, reach);
      reach = bottom;
    }
    area += covered * (right - left);
  }
  return area;
}
