import preact from "@preact/preset-vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { classicJsx } from "./config/classicJsx.ts";
import { compactHtml } from "./config/compactHtml.ts";
import { contentSecurityPolicy } from "./config/contentSecurityPolicy.ts";
import { unusedMembers } from "./config/unusedMembers.ts";

const ORANGE = "#ff9800";
// The page's first frame is white; the intro colours it from there.
const FIRST_FRAME = "#ffffff";

export default defineConfig({
  // Relative asset paths, so the built site can be served from any folder.
  base: "./",
  plugins: [
    preact(),
    classicJsx(),
    contentSecurityPolicy(),
    VitePWA({
      // A new build's service worker takes over at once and drops the old build's cache.
      registerType: "autoUpdate",
      // The page's own script registers it (src/app/serviceWorker.ts): neither inline code, which
      // the policy would refuse, nor a script file of its own, which the first visit would fetch.
      injectRegister: false,
      includeAssets: ["apple-touch-icon.png"],
      manifest: {
        name: "Calculator",
        short_name: "Calculator",
        description: "A calculator for phones and tablets",
        lang: "en",
        id: "./",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "any",
        theme_color: ORANGE,
        background_color: FIRST_FRAME,
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icon-maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        // The icons and the manifest join the precache through the manifest and includeAssets.
        // Every language's file too, so that the page speaks its own offline.
        globPatterns: ["**/*.{html,js,css,json}"],
        cleanupOutdatedCaches: true,
        // The page is served offline at its own address alone: at any other path its relative
        // assets would not be found and it would show blank; the host's 404 answers there.
        navigateFallback: null,
        // With any query string, as the host serves it online; the app reads none.
        ignoreURLParametersMatching: [/^/],
        // "autoUpdate" sets these only when the plugin writes the registration itself.
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
    compactHtml(),
    unusedMembers(),
  ],
  experimental: {
    // The script names a language's file by its address from the page, which is the app's folder,
    // as the page's own links do: a plain text, not one resolved against the script's address.
    renderBuiltUrl: (filename, { hostType }) =>
      hostType === "js" ? `./${filename}` : { relative: true },
  },
  build: {
    // BUILD_DIR lets several builds on one machine keep apart; `vite preview` serves the same.
    outDir: process.env.BUILD_DIR ?? "dist",
    target: "es2022",
    // The polyfill only lets a browser without `modulepreload` fetch a lazy chunk's imports
    // early; they load as well when imported, and the first load would carry it for nothing.
    modulePreload: { polyfill: false },
    // Every language but English is a file of its own, fetched only where it is spoken.
    assetsInlineLimit: (file) => (file.endsWith(".json") ? false : undefined),
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "bench/**/*.test.ts", "config/**/*.test.ts"],
    environment: "node",
  },
});
