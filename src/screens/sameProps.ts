// Components drawn again only when one of their props is no longer the same value.
import { Component } from "preact";

export abstract class SameProps<P extends object> extends Component<P> {
  override shouldComponentUpdate(next: P): boolean {
    for (const name in next) if (next[name] !== this.props[name]) return true;
    return false;
  }
}
