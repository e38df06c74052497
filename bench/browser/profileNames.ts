// Naming the functions that script time goes to: a V8 CPU profile taken in a build of the
// working tree left unminified, with Preact from its own sources, each function placed in its
// source module by the bundle's module comments.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { serveBuiltApp } from "../browserHarness.ts";
import type { Layout } from "./layouts.ts";
import { type OpenPage, openPage } from "./pages.ts";

const NAMED_OUT_DIR = ".build-bench-browser-names";
const PROFILE_TOP = 12;
export const PROFILE_METHOD =
  "V8 CPU profile sampled every 0.1 ms, in an unminified build with Preact from its own sources, so that functions keep their names";

/** Preact's own sources, whose functions have names, where its published bundles have letters. */
const PREACT_SOURCES = Object.freeze(
  ["", "/hooks", "/jsx-runtime"].map((entry) => ({
    find: new RegExp(`^preact${entry}$`),
    replacement: join(
      dirname(fileURLToPath(import.meta.resolve("preact/package.json"))),
      entry,
      "src/index.js",
    ),
  })),
);

export interface HotFunction {
  readonly name: string;
  /** The source module and the line in the bundle. */
  readonly where: string;
  readonly ms: number;
}

export interface ProfileFigures {
  /** Sampled time other than idle, in milliseconds. */
  readonly busy: number;
  /** Chromium's own work outside script: style, layout, paint and the like. */
  readonly native: number;
  readonly gc: number;
  readonly top: readonly HotFunction[];
}

/** The bundle's source modules, by the comment line that opens each in an unminified build. */
function moduleAt(source: readonly string[], line: number): string {
  for (let i = Math.min(line, source.length - 1); i >= 0; i--) {
    const marker = /^\/\/ (\S+\.[cm]?[jt]sx?)$/.exec(source[i] ?? "");
    if (marker?.[1]) return marker[1];
  }
  return "?";
}

/** What this benchmark reads of a V8 CPU profile. */
interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
    };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Each function's own sampled time, its source module found in the served bundle. */
function hotFunctions(profile: CpuProfile, outDir: string): ProfileFigures {
  const own = new Map<number, number>();
  profile.samples?.forEach((id, i) => {
    own.set(id, (own.get(id) ?? 0) + (profile.timeDeltas?.[i + 1] ?? 0) / 1000);
  });
  const sources = new Map<string, string[]>();
  const sourceOf = (url: string): string[] => {
    const path = new URL(url).pathname;
    let lines = sources.get(path);
    if (!lines) {
      lines = readFileSync(join(outDir, path.replace(/^\//, "")), "utf8").split("\n");
      sources.set(path, lines);
    }
    return lines;
  };
  const byFunction = new Map<string, HotFunction>();
  let busy = 0;
  let native = 0;
  let gc = 0;
  for (const node of profile.nodes) {
    const time = own.get(node.id) ?? 0;
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === "(idle)") continue;
    busy += time;
    if (functionName === "(program)") native += time;
    if (functionName === "(garbage collector)") gc += time;
    if (!url.startsWith("http")) continue;
    const where = `${moduleAt(sourceOf(url), lineNumber)} (bundle line ${lineNumber + 1})`;
    const name = functionName || "(anonymous)";
    const key = `${name} ${where}`;
    byFunction.set(key, { name, where, ms: (byFunction.get(key)?.ms ?? 0) + time });
  }
  if (byFunction.size === 0) throw new Error("The CPU profile has no sample in the app's code");
  const top = [...byFunction.values()].sort((a, b) => b.ms - a.ms).slice(0, PROFILE_TOP);
  return { busy, native, gc, top };
}

/**
 * A V8 CPU profile at 1× of what `drive` does in a fresh page of the named build, from before
 * navigation (`drive` navigates); every other figure comes from the build as shipped.
 */
export async function namedProfile(
  layout: Layout,
  drive: (
    page: Page,
    url: string,
    profiled: (work: () => Promise<void>) => Promise<void>,
  ) => Promise<void>,
): Promise<ProfileFigures> {
  const app = await serveBuiltApp(NAMED_OUT_DIR, { minify: false, alias: PREACT_SOURCES });
  try {
    const opened: OpenPage = await openPage(app.browser, layout, 1);
    try {
      const { page, cdp } = opened;
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      let profile: CpuProfile | undefined;
      await drive(page, app.url, async (work) => {
        await cdp.send("Profiler.start");
        await work();
        profile = (await cdp.send("Profiler.stop")).profile;
      });
      if (!profile) throw new Error("Nothing was profiled");
      return hotFunctions(profile, app.outDir);
    } finally {
      await opened.close();
    }
  } finally {
    await app.close();
  }
}
