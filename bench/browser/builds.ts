// The builds that a browser benchmark measures side by side: the working tree's, and, when
// BENCH_BASELINE names a git revision, that revision's, both as shipped and served at once so
// that their runs can take turns.
import type { Browser } from "@playwright/test";
import { buildRevision } from "../../scripts/build-revision.mjs";
import { buildApp, launchChromium, type ServedFolder, serveFolder } from "../browserHarness.ts";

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
  close(): Promise<void>;
}

/** The revision to compare with, from the environment. */
export function baselineRevision(): string | undefined {
  const revision = process.env.BENCH_BASELINE?.trim();
  return revision ? revision : undefined;
}

/** Builds the working tree into `outDir` and the baseline, if any, serves both, starts Chromium. */
export async function serveBuilds(outDir: string): Promise<Builds> {
  const revision = baselineRevision();
  const opened: ServedFolder[] = [];
  try {
    const after: Build = { ...(await serveFolder(await buildApp(outDir))), name: "this tree" };
    opened.push(after);
    let before: Build | undefined;
    if (revision) {
      // Built by the revision's own configuration; a folder that holds it already is reused.
      const built = buildRevision(revision);
      before = { ...(await serveFolder(built.outDir)), name: built.commit.slice(0, 7) };
      opened.push(before);
    }
    const browser = await launchChromium();
    return {
      browser,
      after,
      before,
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
