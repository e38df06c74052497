// How far a drawing can grow from the middle of a key's face before it leaves the face's visible
// shape: a box whose top-left and bottom-right corners are rounded, as both pads round them.

/** A point of a drawing, from the face's middle, x to the right and y downwards. */
export type Point = readonly [x: number, y: number];

export interface LeafShape {
  readonly width: number;
  readonly height: number;
  /** The radius r of the rounded corners, as asked for: drawn smaller where the face is. */
  readonly radius: number;
}

/**
 * The scale at which `point` reaches the bottom-right corner's arc, a circle of `radius` centred
 * at `centre`, if the ray from the middle through it leaves the shape there; infinite where it
 * leaves by a straight side instead. From inside a convex shape a ray crosses its outline once,
 * so the far crossing of the circle counts only if it lies on the arc.
 */
function arcLimit([x, y]: Point, [cx, cy]: Point, radius: number): number {
  const length2 = x * x + y * y;
  if (radius <= 0 || length2 === 0) return Number.POSITIVE_INFINITY;
  const along = x * cx + y * cy;
  const discriminant = along * along - length2 * (cx * cx + cy * cy - radius * radius);
  if (discriminant < 0) return Number.POSITIVE_INFINITY;
  const scale = (along + Math.sqrt(discriminant)) / length2;
  return scale > 0 && scale * x >= cx && scale * y >= cy ? scale : Number.POSITIVE_INFINITY;
}

/**
 * The largest factor by which all `points` can be scaled from the face's middle and stay `margin`
 * inside its visible shape: the box, and the two rounded corners, which are drawn with a radius
 * no larger than the face is wide or high, as rounded boxes are drawn where r would not fit.
 */
export function leafFit(points: readonly Point[], shape: LeafShape, margin: number): number {
  const halfWidth = shape.width / 2 - margin;
  const halfHeight = shape.height / 2 - margin;
  if (halfWidth <= 0 || halfHeight <= 0) return 0;
  const radius = Math.min(shape.radius, shape.width, shape.height);
  // Drawn `margin` smaller all round, the face keeps its corners' centres. The top-left corner is
  // the bottom-right one turned half round the middle, and so is a point set against it.
  const inset = radius - margin;
  const centre: Point = [shape.width / 2 - radius, shape.height / 2 - radius];
  let fit = Number.POSITIVE_INFINITY;
  for (const [x, y] of points) {
    fit = Math.min(
      fit,
      halfWidth / Math.abs(x),
      halfHeight / Math.abs(y),
      arcLimit([x, y], centre, inset),
      arcLimit([-x, -y], centre, inset),
    );
  }
  return fit;
}
