// The rows of keys of a pad, drawn again only when what they show has changed.
import { Component, type VNode } from "preact";

/** Everything that a pad's keys show or do; plain values, compared one by one. */
export interface KeyPadLook {
  readonly shortestSide: number;
  /** The faces' fill and the labels' colour (ARGB), and the corner radius r. */
  readonly faceColor: number;
  readonly labelColor: number;
  readonly r: number;
  readonly onKey: (label: string) => void;
}

export interface KeyPadProps extends KeyPadLook {
  /** Draws the rows from the look; one fixed function per pad. */
  readonly draw: (look: KeyPadLook) => VNode[];
}

/**
 * The pads are drawn on every frame of the intro, but their keys change only in the two seconds
 * that fade the faces in and round them, in the second that fades the labels in, and with the
 * window's size; on every other frame, and after every key that changes only the display, the
 * page skips them.
 */
export class KeyPad extends Component<KeyPadProps> {
  override shouldComponentUpdate(next: KeyPadProps): boolean {
    const now = this.props;
    return (
      next.shortestSide !== now.shortestSide ||
      next.faceColor !== now.faceColor ||
      next.labelColor !== now.labelColor ||
      next.r !== now.r ||
      next.onKey !== now.onKey ||
      next.draw !== now.draw
    );
  }

  override render(props: KeyPadProps): VNode[] {
    return props.draw(props);
  }
}
