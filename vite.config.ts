import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  // Relative asset paths, so the built site can be served from any folder.
  base: "./",
  plugins: [preact()],
  build: {
    // BUILD_DIR lets several builds on one machine keep apart; `vite preview` serves the same.
    outDir: process.env.BUILD_DIR ?? "dist",
    target: "es2022",
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}"],
    environment: "node",
  },
});
