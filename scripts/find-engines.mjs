// Finds the browsers that the smoke suite drives beside Chromium: Firefox for Gecko, and
// WebKitGTK's WebDriver (which starts its MiniBrowser) for WebKit, with the virtual X display
// that MiniBrowser needs. A setting names an executable; otherwise the usual names on PATH.
// Uses only Node's own modules, since the set-up runs it before anything is installed.
import { isExecutable, onPath } from "./find-executable.mjs";

/**
 * What each engine needs: the setting that names it, the names tried on PATH, and the Debian
 * package that provides it.
 */
export const NEEDS = Object.freeze({
  firefox: { setting: "FIREFOX_PATH", names: ["firefox-esr", "firefox"], debian: "firefox-esr" },
  webkitDriver: {
    setting: "WEBKIT_DRIVER_PATH",
    names: ["WebKitWebDriver"],
    debian: "webkit2gtk-driver",
  },
  xvfb: { setting: "XVFB_PATH", names: ["Xvfb"], debian: "xvfb" },
});

/**
 * @param {keyof typeof NEEDS} need
 * @returns {{ path?: string, problem?: string }} the executable, or why there is none
 */
export function findNeed(need) {
  const { setting, names, debian } = NEEDS[need];
  const configured = process.env[setting];
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { problem: `${setting} is set to ${configured}, which is not an executable` };
  }
  const path = onPath(names);
  return path ? { path } : { problem: `${names[0]} was not found (Debian package ${debian})` };
}

/** @typedef {"chromium" | "gecko" | "webkit"} Engine */
/** @typedef {keyof typeof NEEDS} Need */

/**
 * The engines of the smoke suite, in the order they are reported.
 * @type {readonly Engine[]}
 */
export const ENGINES = Object.freeze(["chromium", "gecko", "webkit"]);

/**
 * The engines named in SKIP_ENGINES (comma-separated), which the suite leaves out on request.
 * @returns {Engine[]}
 */
export function skippedOnRequest() {
  const names = (process.env.SKIP_ENGINES ?? "")
    .split(",")
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  /** @type {(name: string) => name is Engine} */
  const isEngine = (name) => ENGINES.some((engine) => engine === name);
  const unknown = names.filter((name) => !isEngine(name));
  if (unknown.length > 0) {
    throw new Error(
      `SKIP_ENGINES names ${unknown.join(", ")}; the engines are ${ENGINES.join(", ")}`,
    );
  }
  return names.filter(isEngine);
}

/**
 * The needs of Gecko and WebKit; Chromium's are found by find-chromium.mjs.
 * @type {Readonly<Record<"gecko" | "webkit", readonly Need[]>>}
 */
export const ENGINE_NEEDS = Object.freeze({
  gecko: ["firefox"],
  // An X display of one's own, unless Xvfb is missing and one is already open.
  webkit: ["webkitDriver", "xvfb"],
});

/**
 * What stands in the way of `engine` running, or undefined when it can run.
 * `installable` leaves out what a setting names: the set-up installs nothing in its place.
 * @param {"gecko" | "webkit"} engine
 * @returns {{ missing: string[], debian: string[], installable: string[] } | undefined}
 */
export function engineProblems(engine) {
  /** @type {string[]} */
  const missing = [];
  /** @type {string[]} */
  const debian = [];
  /** @type {string[]} */
  const installable = [];
  for (const need of ENGINE_NEEDS[engine]) {
    if (need === "xvfb" && process.env.DISPLAY && !findNeed("xvfb").path) continue;
    const found = findNeed(need);
    if (found.problem) {
      missing.push(found.problem);
      debian.push(NEEDS[need].debian);
      if (!process.env[NEEDS[need].setting]) installable.push(NEEDS[need].debian);
    }
  }
  return missing.length > 0 ? { missing, debian, installable } : undefined;
}
