// The two shapes a key is built from besides its label and weight: its face's corner radii and
// the clear space around its face.

export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Both pads round the top-left and bottom-right corners of every face by r. */
export function leafCorners(r: number): Corners {
  return { topLeft: r, topRight: 0, bottomLeft: 0, bottomRight: r };
}
