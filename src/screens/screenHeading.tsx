// The page's heading, for assistive technology only: the calculator shows no title of its own.
import type { VNode } from "preact";
import { SameProps } from "./sameProps.ts";

/** Drawn again only when the page's language renames it, not on every key. */
export class ScreenHeading extends SameProps<{ readonly title: string }> {
  override render(props: { readonly title: string }): VNode {
    return <h1 class="screen-heading">{props.title}</h1>;
  }
}
