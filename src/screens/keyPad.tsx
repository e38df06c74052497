// The rows of keys of a pad, drawn again only when what they show has changed.
import { Component, type VNode } from "preact";

/** Everything that a pad's keys show or do; plain values, compared one by one. */
export interface KeyPadLook {
  /** ARGB of the faces ("color") and of the labels ("textColor"). */
  readonly faceColor: number;
  readonly labelColor: number;
  /** The corner radius r. */
  readonly radius: number;
  readonly shortestSide: number;
  readonly onKey: (label: string) => void;
}

export interface KeyPadProps extends KeyPadLook {
  /** Draws the rows from the look; one fixed function per pad. */
  readonly draw: (look: KeyPadLook) => VNode[];
}

/**
 * The pads are drawn on every frame of the intro, but their keys change only while the faces
 * fade in, the corners round and the labels appear; the rest of the time, and after every key
 * that changes only the display, the page skips them.
 */
export class KeyPad extends Component<KeyPadProps> {
  override shouldComponentUpdate(next: KeyPadProps): boolean {
    const now = this.props;
    return (
      next.faceColor !== now.faceColor ||
      next.labelColor !== now.labelColor ||
      next.radius !== now.radius ||
      next.shortestSide !== now.shortestSide ||
      next.onKey !== now.onKey ||
      next.draw !== now.draw
    );
  }

  override render(props: KeyPadProps): VNode[] {
    return props.draw(props);
  }
}
