// The rows of keys of a pad, drawn again only when what they show has changed.
import { Component, type VNode } from "preact";
import type { ScreenProps } from "./screenProps.ts";

export interface KeyPadProps {
  /** What the keys are built from. */
  readonly inputs: ScreenProps;
  /** What the keys show of the intro, as the screen read it: the faces' fill and the labels'
   * colour (ARGB), and the corner radius r. */
  readonly faceColor: number;
  readonly labelColor: number;
  readonly r: number;
  /** Builds the rows of keys; one fixed function per pad. */
  readonly draw: (inputs: ScreenProps, r: number) => VNode[];
}

/**
 * The pads are drawn on every frame of the intro, but their keys change only in the two seconds
 * that fade the faces in and round them, in the second that fades the labels in, and with the
 * window's size (the shortest side follows from it); on every other frame, and after every key
 * that changes only the display, the page skips them. The texts of the display are the only
 * inputs that no key shows.
 */
export class KeyPad extends Component<KeyPadProps> {
  override shouldComponentUpdate(next: KeyPadProps): boolean {
    const now = this.props;
    return (
      next.faceColor !== now.faceColor ||
      next.labelColor !== now.labelColor ||
      next.r !== now.r ||
      next.draw !== now.draw ||
      next.inputs.width !== now.inputs.width ||
      next.inputs.height !== now.inputs.height ||
      next.inputs.tracks !== now.inputs.tracks ||
      next.inputs.onKey !== now.inputs.onKey ||
      next.inputs.buildButtonPotriat !== now.inputs.buildButtonPotriat ||
      next.inputs.buildButtonLandscape !== now.inputs.buildButtonLandscape
    );
  }

  /** The label of the key that has the focus as the pad is about to change, if one has. */
  override getSnapshotBeforeUpdate(): string | null {
    const focused = this.base?.ownerDocument?.activeElement;
    return focused && isKey(focused) ? focused.textContent : null;
  }

  /**
   * Turning the device draws the other pad into the same elements, so the element that has the
   * focus may now be another key. The focus stays with the label: on the key that shows it when
   * the new pad has one, else on the page, never on a key that Enter would press unawares.
   */
  override componentDidUpdate(_props: KeyPadProps, _state: object, label: string | null): void {
    const document = this.base?.ownerDocument;
    if (label === null || !document) return;
    const focused = document.activeElement;
    if (focused && isKey(focused) && focused.textContent === label) return;
    const same = [...document.querySelectorAll("button.key")].find(
      (key) => key.textContent === label,
    );
    if (same instanceof HTMLElement) same.focus();
    else if (focused instanceof HTMLElement && isKey(focused)) focused.blur();
  }

  override render(props: KeyPadProps): VNode[] {
    return props.draw(props.inputs, props.r);
  }
}

function isKey(element: Element): boolean {
  return element.matches("button.key");
}
