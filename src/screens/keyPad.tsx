// The rows of keys of a pad, drawn again only when what they show has changed.
import { Component, type VNode } from "preact";

/**
 * Everything that a pad's keys show or do; plain values, compared one by one. The faces' colours
 * and corners are not among them: the screen's face rule gives them.
 */
export interface KeyPadLook {
  readonly shortestSide: number;
  readonly onKey: (label: string) => void;
}

export interface KeyPadProps extends KeyPadLook {
  /** Draws the rows from the look; one fixed function per pad. */
  readonly draw: (look: KeyPadLook) => VNode[];
}

/**
 * The pads are drawn on every frame of the intro, but their keys change only with the window's
 * size; on every other frame, and after every key that changes only the display, the page
 * skips them.
 */
export class KeyPad extends Component<KeyPadProps> {
  override shouldComponentUpdate(next: KeyPadProps): boolean {
    const now = this.props;
    return (
      next.shortestSide !== now.shortestSide || next.onKey !== now.onKey || next.draw !== now.draw
    );
  }

  override render(props: KeyPadProps): VNode[] {
    return props.draw(props);
  }
}
