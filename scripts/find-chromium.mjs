// Finds the Chromium that browser tests and benchmarks drive: the CHROMIUM_PATH setting first,
// then the usual names on PATH. Playwright cannot download a browser of its own here.
import { isExecutable, onPath } from "./find-executable.mjs";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** @returns {string | undefined} the full path of a Chromium executable, if one is found */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return onPath(NAMES);
}

/** Flags that keep Chromium from reaching for the network or background services. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];
