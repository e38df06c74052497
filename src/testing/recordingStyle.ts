// Test support: an element's own style that keeps its declarations and counts the writes to it.
import type { StyleName } from "../screens/padLook.ts";

export interface RecordingStyle {
  /** What the element declares, by the style's own names; an empty value takes one away. */
  readonly style: Pick<CSSStyleDeclaration, StyleName>;
  readonly declarations: ReadonlyMap<string, string>;
  writes(): number;
}

export function recordingStyle(): RecordingStyle {
  const declarations = new Map<string, string>();
  let writes = 0;
  const style = new Proxy({} as Pick<CSSStyleDeclaration, StyleName>, {
    set(_target, name, value: string) {
      writes++;
      if (value === "") declarations.delete(String(name));
      else declarations.set(String(name), value);
      return true;
    },
    get: (_target, name) => declarations.get(String(name)) ?? "",
  });
  return { style, declarations, writes: () => writes };
}
