// Once per run: a copy of the build with the error probe, served on a free port, and an X
// display for WebKit; says which engines run and which are left out.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { preview } from "vite";
import { freePort } from "../scripts/free-port.mjs";
import { ALL_ENGINES, chooseEngine } from "./engineChoice.ts";
import { probedBuild } from "./probedBuild.ts";
import { startVirtualDisplay, type VirtualDisplay } from "./virtualDisplay.ts";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

export default async function globalSetup(): Promise<() => Promise<void>> {
  const buildDir = join(root, process.env.BUILD_DIR ?? "dist");
  if (!existsSync(join(buildDir, "index.html"))) {
    throw new Error(`No build in ${buildDir}: run vite build first`);
  }
  for (const engine of ALL_ENGINES) {
    const choice = chooseEngine(engine);
    console.log(
      choice.runs
        ? `Engine ${engine}: runs (${Object.values(choice.paths).join(", ")})`
        : `Engine ${engine}: SKIPPED, ${choice.reason}`,
    );
  }

  const build = probedBuild(buildDir, join(here, "error-probe.js"));
  const port = await freePort();
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir: build.dir },
    preview: { port, host: "localhost", strictPort: true, open: false },
  });
  process.env.ENGINES_URL = `http://localhost:${port}/`;

  let display: VirtualDisplay | undefined;
  const webkit = chooseEngine("webkit");
  if (webkit.runs && webkit.paths.xvfb) {
    display = await startVirtualDisplay(webkit.paths.xvfb);
    process.env.ENGINES_DISPLAY = display.name;
  }

  return async () => {
    await display?.stop();
    await server.close();
    build.remove();
  };
}
