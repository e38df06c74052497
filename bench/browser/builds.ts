// The builds that a browser benchmark measures side by side: the working tree's, and, when
// BENCH_BASELINE names a git revision, that revision's, both as shipped and served at once so
// that their runs can take turns.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "@playwright/test";
import type { BuiltRevision } from "../../scripts/build-revision.mjs";
import {
  buildApp,
  launchChromium,
  root,
  type ServedFolder,
  serveFolder,
} from "../browserHarness.ts";
import type { BuildNames, Compared } from "./table.ts";

export interface Build extends ServedFolder {
  /** How the report names it: "this tree", or the revision's short commit name. */
  readonly name: string;
}

export interface Builds {
  readonly browser: Browser;
  /** The working tree's build: the "after" of every ratio. */
  readonly after: Build;
  /** The baseline revision's build, when one was asked for: the "before". */
  readonly before: Build | undefined;
  readonly names: BuildNames;
  close(): Promise<void>;
}

/** The revision to compare with, from the environment. */
export function baselineRevision(): string | undefined {
  const revision = process.env.BENCH_BASELINE?.trim();
  return revision ? revision : undefined;
}

/**
 * The script that builds a revision, loaded from the project rather than bundled into the
 * benchmark: it finds the git checkout from where its own file lies.
 */
async function buildRevision(revision: string): Promise<BuiltRevision> {
  const script: { buildRevision(revision: string): BuiltRevision } = await import(
    pathToFileURL(join(root, "scripts", "build-revision.mjs")).href
  );
  return script.buildRevision(revision);
}

/**
 * Builds the working tree into `outDir` and the baseline, if any, serves both, starts Chromium;
 * with `isolated`, both serve cross-origin isolated pages, whose clocks are finer.
 */
export async function serveBuilds(outDir: string, isolated = false): Promise<Builds> {
  const revision = baselineRevision();
  const opened: ServedFolder[] = [];
  try {
    const built = await buildApp(outDir);
    const after: Build = { ...(await serveFolder(built, isolated)), name: "this tree" };
    opened.push(after);
    let before: Build | undefined;
    if (revision) {
      // Built by the revision's own configuration; a folder that holds it already is reused.
      const baseline = await buildRevision(revision);
      const served = await serveFolder(baseline.outDir, isolated);
      before = { ...served, name: baseline.commit.slice(0, 7) };
      opened.push(before);
    }
    const browser = await launchChromium();
    return {
      browser,
      after,
      before,
      names: { after: after.name, before: before?.name },
      async close() {
        await browser.close();
        for (const folder of opened) await folder.close();
      },
    };
  } catch (error) {
    for (const folder of opened) await folder.close();
    throw error;
  }
}

/** Both builds (or the one), in the order in which round `round` runs them: each leads in turn. */
export function inTurn(builds: Builds, round: number): Build[] {
  const { after, before } = builds;
  if (!before) return [after];
  return round % 2 === 0 ? [after, before] : [before, after];
}

/** Runs `run` on each build in the order of round `round`, and gives each build's result. */
export async function eachInTurn<T>(
  builds: Builds,
  round: number,
  run: (build: Build) => Promise<T>,
): Promise<Compared<T>> {
  const results: { readonly build: Build; readonly result: T }[] = [];
  for (const build of inTurn(builds, round)) results.push({ build, result: await run(build) });
  const after = results.find(({ build }) => build === builds.after);
  if (!after) throw new Error("The working tree's build was not run");
  const before = results.find(({ build }) => build === builds.before);
  return { after: after.result, before: before?.result };
}

/** Says which builds a report puts side by side, when there are two. */
export function printSideBySide({ names }: Builds): void {
  if (names.before === undefined) return;
  console.log(
    `side by side: ${names.after} (after) and ${names.before} (before, BENCH_BASELINE); each run of one takes turns with the same run of the other, each leading in turn`,
  );
}
