// Reading a drawn screen without a browser: its elements and their texts, for tests under Node.
import type { VNode } from "preact";

export type DrawnProps = Record<string, unknown> & { children?: unknown };

function isElement(node: unknown): node is VNode<DrawnProps> {
  return node !== null && typeof node === "object" && "props" in node;
}

/** Every element of a drawn tree, depth first. */
export function* elementsOf(node: unknown): Generator<VNode<DrawnProps>> {
  if (Array.isArray(node)) {
    for (const child of node) yield* elementsOf(child);
  } else if (isElement(node)) {
    yield node;
    yield* elementsOf(node.props.children);
  }
}

/** The text that an element shows, its children's texts joined. */
export function textOf(node: unknown): string {
  if (typeof node === "string" || typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(textOf).join("");
  if (isElement(node)) return textOf(node.props.children);
  return "";
}
