// Components drawn again only when one of their props is no longer the same value.
import { Component } from "preact";

/**
 * Compares the props by the names the new drawing gives. Each of these components is given the
 * same names on every drawing, or, like a display line turned from one screen to the other
 * (weighted upright, not sideways), a drawing that differs in others too.
 */
export abstract class SameProps<P extends object> extends Component<P> {
  override shouldComponentUpdate(next: P): boolean {
    for (const name in next) if (next[name] !== this.props[name]) return true;
    return false;
  }
}
