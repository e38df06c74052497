// A copy of the build with the error probe loaded first, so that the shipped build stays as it is.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const PROBE = "error-probe.js";

/** The probe goes first among the scripts; a same-origin file, as the page's policy allows no inline script. */
export function withProbe(html: string): string {
  const firstScript = html.indexOf("<script");
  if (firstScript < 0)
    throw new Error("the built index.html has no script to put the probe before");
  return `${html.slice(0, firstScript)}<script src="./${PROBE}"></script>\n    ${html.slice(firstScript)}`;
}

export interface ProbedBuild {
  readonly dir: string;
  remove(): void;
}

/** Copies `buildDir` into a new temporary folder and adds the probe to its page. */
export function probedBuild(buildDir: string, probeFile: string): ProbedBuild {
  const dir = mkdtempSync(join(tmpdir(), "calculator-engines-"));
  cpSync(buildDir, dir, { recursive: true });
  cpSync(probeFile, join(dir, PROBE));
  const page = join(dir, "index.html");
  writeFileSync(page, withProbe(readFileSync(page, "utf8")));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
