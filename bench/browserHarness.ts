// What the browser benchmarks share: the app built into a folder of the benchmark's own, served
// on a free localhost port as a static host would, and Debian's Chromium to drive.
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import { type Alias, build, preview } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../scripts/find-chromium.mjs";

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

const root = projectRoot();

export interface ServedApp {
  /** The address of the app's start page. */
  readonly url: string;
  /** The folder that the build went into, as an absolute path. */
  readonly outDir: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "localhost", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface BuildChoices {
  /** Off for a build whose functions keep their names in a profile; on by default, as shipped. */
  readonly minify?: boolean;
  /** Modules to take from elsewhere, such as a library's own sources instead of its bundle. */
  readonly alias?: readonly Alias[];
}

/**
 * Builds the app into `outDir` (relative to the project root; a folder of the benchmark's own,
 * so that it never disturbs a build that tests are using), serves it and starts Chromium.
 */
export async function serveBuiltApp(
  outDir: string,
  { minify = true, alias }: BuildChoices = {},
): Promise<ServedApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium was not found; set CHROMIUM_PATH");

  // Left to the project's own setting unless turned off, so that the build is the one shipped.
  const minifyChoice = minify ? {} : { minify: false };
  await build({
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, ...minifyChoice },
    ...(alias ? { resolve: { alias: [...alias] } } : {}),
  });
  const port = await freePort();
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port, host: "localhost", strictPort: true, open: false },
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    url: `http://localhost:${port}/`,
    outDir: join(root, outDir),
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
