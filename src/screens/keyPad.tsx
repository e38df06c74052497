// The rows of keys of a pad, drawn again only when what they show has changed.
import { Component, type VNode } from "preact";
import { type PadLook, sameLook } from "./padLook.ts";
import type { Speech } from "./spokenLanguage.ts";

export interface KeyPadProps {
  /** What the keys show of the intro and the window in this frame. */
  readonly look: PadLook;
  /** The language the keys are named in. */
  readonly speech: Speech;
  /** Builds the rows of keys of this frame. */
  readonly rows: () => VNode[];
}

/**
 * The pads' keys change only with the window's size and the page's language: the page writes the
 * intro's frames, the faces' style among them, straight onto the keys. Where each key draws its
 * face's style instead (without a page, in the unit tests, where every frame is drawn), also in
 * the two seconds that fade the faces in and round them and in the second that fades the labels
 * in. After every key that changes only the display, the page skips them. The keys show nothing
 * of the frame but its look, and say nothing of it but their names in its language.
 */
export class KeyPad extends Component<KeyPadProps> {
  override shouldComponentUpdate(next: KeyPadProps): boolean {
    return next.speech !== this.props.speech || !sameLook(this.props.look, next.look);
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
    return props.rows();
  }
}

function isKey(element: Element): boolean {
  return element.matches("button.key");
}
