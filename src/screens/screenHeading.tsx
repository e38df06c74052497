// The page's heading, for assistive technology only: the calculator shows no title of its own.
import type { VNode } from "preact";

export function screenHeading(title: string): VNode {
  return <h1 class="screen-heading">{title}</h1>;
}
