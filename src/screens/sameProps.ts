// Components drawn again only when one of their props is no longer the same value.
import { Component } from "preact";

/**
 * Compares the props by the names the new drawing gives. Each of these components is given the
 * same names on every drawing, or, like a display line turned from one screen to the other
 * (weighted upright, not sideways), a drawing that differs in others too.
 *
 * The page may also hand such a part a change straight (`show`), to draw that part alone: a key
 * changes a line's text, not the screen. The part then shows the newest props it was given by
 * either way, and a drawing of the screen is compared with what the part shows.
 */
export abstract class SameProps<P extends object> extends Component<P> {
  /** The props handed to the part, and the screen's props they were handed over. */
  #handed: { readonly over: P; readonly props: P } | undefined;

  /**
   * What the part shows: the props handed to it, or the screen's once the screen has drawn it
   * since. Such a drawing may come before the part's own, and it brings the newest props there
   * are: the screen is drawn from the state that the key has changed.
   */
  protected get shown(): P {
    const handed = this.#handed;
    return handed?.over === this.props ? handed.props : this.props;
  }

  override shouldComponentUpdate(next: P): boolean {
    return changes(this.shown, next);
  }

  /**
   * Draws this part alone with `change`, as the screen will give it when next drawn. A paste
   * hands a part as many changes as it has symbols before the part draws once: each is written
   * into one copy of the screen's props, which stay as the screen gave them.
   */
  show(change: Partial<P>): void {
    if (!changes(this.shown, change)) return;
    const handed = this.#handed;
    if (handed?.over === this.props) Object.assign(handed.props, change);
    else this.#handed = { over: this.props, props: { ...this.props, ...change } };
    this.forceUpdate();
  }
}

function changes<P extends object>(shown: P, next: Partial<P>): boolean {
  for (const name in next) if (next[name] !== shown[name]) return true;
  return false;
}
