// The page's heading, for assistive technology only: the calculator shows no title of its own.
import { Component, type VNode } from "preact";

/** Drawn again only when the page's language renames it, not on every key and intro frame. */
class ScreenHeading extends Component<{ readonly title: string }> {
  override shouldComponentUpdate(next: { readonly title: string }): boolean {
    return next.title !== this.props.title;
  }

  override render(props: { readonly title: string }): VNode {
    return <h1 class="screen-heading">{props.title}</h1>;
  }
}

export function screenHeading(title: string): VNode {
  return <ScreenHeading title={title} />;
}
