// Reading a drawn screen without a browser: its elements and their texts, for tests under Node.
import type { VNode } from "preact";

export type DrawnProps = Record<string, unknown> & { children?: unknown };

function isElement(node: unknown): node is VNode<DrawnProps> {
  return node !== null && typeof node === "object" && "props" in node;
}

/** What a component draws for its props, as the page would draw it at first. */
function drawnBy(node: VNode<DrawnProps>): unknown {
  const type = node.type as unknown as {
    new (props: DrawnProps): { render(props: DrawnProps): unknown };
    (props: DrawnProps): unknown;
    prototype?: { render?: unknown };
  };
  if (typeof type.prototype?.render === "function") return new type(node.props).render(node.props);
  return type(node.props);
}

/** Every element of a drawn tree, depth first, with what its components draw. */
export function* elementsOf(node: unknown): Generator<VNode<DrawnProps>> {
  if (Array.isArray(node)) {
    for (const child of node) yield* elementsOf(child);
  } else if (isElement(node)) {
    if (typeof node.type === "function") {
      yield* elementsOf(drawnBy(node));
      return;
    }
    yield node;
    yield* elementsOf(node.props.children);
  }
}

/** Every component of a drawn tree, depth first, each before what it draws. */
export function* componentsOf(node: unknown): Generator<VNode<DrawnProps>> {
  if (Array.isArray(node)) {
    for (const child of node) yield* componentsOf(child);
  } else if (isElement(node)) {
    if (typeof node.type === "function") {
      yield node;
      yield* componentsOf(drawnBy(node));
    } else {
      yield* componentsOf(node.props.children);
    }
  }
}

/** The text that an element shows, its children's texts joined. */
export function textOf(node: unknown): string {
  if (typeof node === "string" || typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(textOf).join("");
  if (isElement(node))
    return textOf(typeof node.type === "function" ? drawnBy(node) : node.props.children);
  return "";
}
