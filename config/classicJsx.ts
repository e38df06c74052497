// Elements compiled to calls of Preact's `h` rather than of the automatic runtime's `jsx`: the
// page then ships no runtime module beside `h`, which rendering needs anyway, and an element
// with children takes fewer bytes. The types still come from Preact's JSX namespace, as
// tsconfig.json's "react-jsx" names it; only the compiled calls differ.
import type { Plugin } from "vite";

export function classicJsx(): Plugin {
  return {
    name: "classic-jsx",
    // Runs after the Preact preset's own settings, which ask for the automatic runtime.
    config: () => ({
      oxc: {
        jsx: { runtime: "classic", pragma: "h", pragmaFrag: "Fragment" },
        jsxInject: `import { h, Fragment } from "preact"`,
      },
    }),
  };
}
