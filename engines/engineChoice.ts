// Which engines this run drives, and for each that it leaves out, why and what would bring it in.
import { findChromium } from "../scripts/find-chromium.mjs";
import { ENGINES, engineProblems, findNeed, skippedOnRequest } from "../scripts/find-engines.mjs";
import type { EngineName } from "./session.ts";

export type EngineChoice =
  | { readonly runs: true; readonly paths: Readonly<Record<string, string>> }
  | { readonly runs: false; readonly reason: string };

export function chooseEngine(engine: EngineName): EngineChoice {
  if (skippedOnRequest().includes(engine)) {
    return { runs: false, reason: "left out by SKIP_ENGINES" };
  }
  if (engine === "chromium") {
    const chromium = findChromium();
    return chromium
      ? { runs: true, paths: { chromium } }
      : { runs: false, reason: "Chromium was not found (install chromium, or set CHROMIUM_PATH)" };
  }
  const problems = engineProblems(engine);
  if (problems) {
    return {
      runs: false,
      reason:
        `${problems.missing.join("; ")}: install with sudo apt-get install -y ` +
        `${problems.debian.join(" ")} (or set ${engine === "gecko" ? "FIREFOX_PATH" : "WEBKIT_DRIVER_PATH"})`,
    };
  }
  if (engine === "gecko") return { runs: true, paths: { firefox: needPath("firefox") } };
  const xvfb = findNeed("xvfb").path;
  return {
    runs: true,
    paths: { webkitDriver: needPath("webkitDriver"), ...(xvfb ? { xvfb } : {}) },
  };
}

function needPath(need: "firefox" | "webkitDriver"): string {
  const { path } = findNeed(need);
  if (!path) throw new Error(`${need} went missing`);
  return path;
}

export const ALL_ENGINES: readonly EngineName[] = ENGINES;
