// The built index.html without the indentation between its elements, which is there for reading
// the source and would otherwise ship on every first visit. It holds no text in which white
// space counts (no <pre>, no inline script or style), so nothing else changes.
import type { Plugin } from "vite";

const BETWEEN_ELEMENTS = />\s+</g;
/** The slash of a void element, which HTML ignores. */
const SELF_CLOSING = /\s*\/>/g;

export function compactHtml(): Plugin {
  return {
    name: "compact-html",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler: (html) => html.replace(BETWEEN_ELEMENTS, "><").replace(SELF_CLOSING, ">").trim(),
    },
  };
}
