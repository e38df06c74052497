// What the browser benchmarks share: the app built into a folder of the benchmark's own, served
// on a free localhost port as a static host would, and Debian's Chromium to drive.
import { existsSync } from "node:fs";
import { dirname, join, resolve as resolvePath } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import { type Alias, build, preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/find-chromium.mjs";
import { freePort } from "../scripts/free-port.mjs";

/** The project's folder: the nearest with a package.json, wherever this module was built to. */
function projectRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, "package.json"))) {
    const parent = dirname(dir);
    if (parent === dir) throw new Error("No package.json above the benchmark");
    dir = parent;
  }
  return dir;
}

/** The project's folder, as an absolute path. */
export const root = projectRoot();

/** A folder of built files served on localhost. */
export interface ServedFolder {
  /** The address of the app's start page. */
  readonly url: string;
  /** The folder, as an absolute path. */
  readonly outDir: string;
  close(): Promise<void>;
}

export interface ServedApp extends ServedFolder {
  readonly browser: Browser;
}

export interface BuildChoices {
  /** Off for a build whose functions keep their names in a profile; on by default, as shipped. */
  readonly minify?: boolean;
  /** Modules to take from elsewhere, such as a library's own sources instead of its bundle. */
  readonly alias?: readonly Alias[];
}

/**
 * Builds the working tree's app into `outDir` (relative to the project root; a folder of the
 * benchmark's own, so that it never disturbs a build that tests are using) and gives the
 * folder's absolute path.
 */
export async function buildApp(
  outDir: string,
  { minify = true, alias }: BuildChoices = {},
): Promise<string> {
  // Left to the project's own setting unless turned off, so that the build is the one shipped.
  const minifyChoice = minify ? {} : { minify: false };
  await build({
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, ...minifyChoice },
    ...(alias ? { resolve: { alias: [...alias] } } : {}),
  });
  return join(root, outDir);
}

/**
 * The headers that isolate a page from other origins. An isolated page reads its clock to 5 µs
 * rather than to 100 µs in Chromium: fine enough to time one tap's handlers.
 */
const CROSS_ORIGIN_ISOLATION = Object.freeze({
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
});

/**
 * Serves a built folder (absolute, or relative to the project root) on a free port; with
 * `isolated`, its pages are cross-origin isolated.
 */
export async function serveFolder(outDir: string, isolated = false): Promise<ServedFolder> {
  const port = await freePort();
  const headers = isolated ? { headers: CROSS_ORIGIN_ISOLATION } : {};
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port, host: "localhost", strictPort: true, open: false, ...headers },
  });
  return {
    url: `http://localhost:${port}/`,
    outDir: resolvePath(root, outDir),
    close: () => server.close(),
  };
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found; set CHROMIUM_PATH");
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** Builds the app into `outDir` (as `buildApp` does), serves it and starts Chromium. */
export async function serveBuiltApp(outDir: string, choices?: BuildChoices): Promise<ServedApp> {
  const folder = await serveFolder(await buildApp(outDir, choices));
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await folder.close();
    throw error;
  }
  return {
    ...folder,
    browser,
    async close() {
      await browser.close();
      await folder.close();
    },
  };
}
