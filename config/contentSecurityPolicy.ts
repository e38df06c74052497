// The Content Security Policy, written into index.html as a <meta> element so that it holds on
// any static host, also one that lets us set no headers. The built app loads everything from
// its own origin and runs no inline script or style, so the policy allows nothing else.
import type { Plugin } from "vite";

type Directives = Readonly<Record<string, readonly string[]>>;

// Scripts, styles, images, the manifest and workers have no directive of their own: each falls
// back to default-src, the same sources in fewer of the page's bytes. Plug-ins are refused
// outright; the base URL and form targets never fall back, so they are named.
const BUILD_POLICY: Directives = Object.freeze({
  "default-src": ["'self'"],
  "object-src": ["'none'"],
  "base-uri": ["'self'"],
  "form-action": ["'none'"],
});

// The dev server puts each imported style sheet into a <style> element, and its error overlay
// styles itself inline; neither happens in the build.
const DEV_POLICY: Directives = Object.freeze({
  ...BUILD_POLICY,
  "style-src": ["'self'", "'unsafe-inline'"],
});

function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

// The policy guards only what comes after it, so it goes right behind the charset declaration,
// which must stay first.
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** Adds the policy to index.html: the strict one in the build, a relaxed one on the dev server. */
export function contentSecurityPolicy(): Plugin {
  let directives = BUILD_POLICY;
  return {
    name: "content-security-policy",
    configResolved(config) {
      directives = config.command === "serve" && !config.isProduction ? DEV_POLICY : BUILD_POLICY;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const charset = CHARSET.exec(html);
        if (!charset) throw new Error("index.html needs a <meta charset> for the policy to follow");
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText(directives)}" />`;
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
