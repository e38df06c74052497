// The page's heading, for assistive technology only: the calculator shows no title of its own.
import type { VNode } from "preact";

export function screenHeading(): VNode {
  return <h1 class="screen-heading">Calculator</h1>;
}
