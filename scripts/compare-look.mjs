// Compares how the app looks against an earlier revision, pixel by pixel: both screens at held
// times of the intro, after it, and after a few keys, in three window sizes.
//
//   node scripts/compare-look.mjs [REV] [OTHER_REV] [--scale=N] [--tolerance=N]
//
// REV (default HEAD) is the baseline; the working tree is compared with it, or OTHER_REV when
// given (REV against itself is the control, which should show no difference). Exits with 1 when
// a shot differs in more pixels than the tolerance, 2 when it cannot run.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join, normalize, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { buildRevision } from "./build-revision.mjs";
import { CHROMIUM_ARGS, findChromium } from "./find-chromium.mjs";
import { decodePng, differingPixels } from "./png-pixels.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const WORK_DIR = ".build-look-work";
const SHOTS_DIR = ".build-look-shots";

/**
 * Pixels a shot may differ in: two rendering paths that draw the very same boxes can still
 * shade a few anti-aliased pixels of a rounded corner differently.
 */
const DEFAULT_TOLERANCE = 12;

const VIEWPORTS = Object.freeze([
  { name: "upright", width: 412, height: 915 },
  { name: "sideways", width: 915, height: 412 },
  { name: "tablet", width: 820, height: 1180 },
]);
const HELD_TIMES = Object.freeze(Array.from({ length: 13 }, (_, i) => i * 500));
/** Well after the intro's end, when it asks for no frames any more. */
const AFTER_INTRO_MS = 7000;
/** On both pads; they leave "42.0" as the answer. */
const KEYS = Object.freeze(["7", "*", "(", "8", "-", "2", ")", "="]);
/** Real time for CSS transitions (the keys' 200 ms shadows) to come to rest before a shot. */
const SETTLE_MS = 400;

const TYPES = Object.freeze({
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
});

/**
 * Runs in the page before its own scripts: the page's clock and frames advance only when the
 * comparison steps them, so that both builds draw the very same moments.
 */
function holdClock() {
  let time = 0;
  let handles = 0;
  const pending = new Map();
  performance.now = () => time;
  window.requestAnimationFrame = (callback) => {
    pending.set(++handles, callback);
    return handles;
  };
  window.cancelAnimationFrame = (handle) => {
    pending.delete(handle);
  };
  window.lookClock = {
    step(to) {
      time = to;
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(to);
    },
  };
}

function options() {
  const args = process.argv.slice(2);
  const flag = (name, fallback) => {
    const found = args.find((arg) => arg.startsWith(`--${name}=`));
    return found ? Number(found.slice(name.length + 3)) : fallback;
  };
  const [baseline = "HEAD", other] = args.filter((arg) => !arg.startsWith("--"));
  return {
    baseline,
    other,
    scale: flag("scale", 1),
    tolerance: flag("tolerance", DEFAULT_TOLERANCE),
  };
}

function buildWorkingTree() {
  execFileSync(
    join(root, "node_modules", ".bin", "vite"),
    ["build", "--logLevel", "warn", "--emptyOutDir"],
    { cwd: root, stdio: "inherit", env: { ...process.env, BUILD_DIR: WORK_DIR } },
  );
  return resolve(root, WORK_DIR);
}

/** A static host for one build folder, on a free port. */
function serve(folder) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const file = normalize(join(folder, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(folder)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => {
    server.listen(0, "localhost", () => {
      const address = server.address();
      done({ url: `http://localhost:${address.port}/`, close: () => server.close() });
    });
  });
}

/** Every shot of one build in one window size, as PNG files by name. */
async function shoot(browser, url, viewport, scale) {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: scale,
    reducedMotion: "no-preference",
    serviceWorkers: "block",
  });
  try {
    await context.addInitScript(holdClock);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId("key-pad").waitFor();
    const shots = new Map();
    const settleAndShoot = async (name) => {
      // The step's drawing is queued as a task; then the transitions run in real time.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
      await page.waitForTimeout(SETTLE_MS);
      shots.set(name, await page.screenshot({ caret: "hide" }));
    };
    for (const ms of [...HELD_TIMES, AFTER_INTRO_MS]) {
      await page.evaluate((to) => window.lookClock.step(to), ms);
      await settleAndShoot(ms === AFTER_INTRO_MS ? "after-intro" : `${ms}ms`);
    }
    for (const label of KEYS) {
      await page.locator("button").getByText(label, { exact: true }).click();
    }
    // Off the keys, so that no key shows its hover look.
    await page.mouse.move(1, 1);
    await page.waitForTimeout(SETTLE_MS);
    // The pressed keys' eased shadows were repainted piecemeal, and the pieces' edges shade a
    // rounded corner's pixels a little differently from run to run: hiding the page for a few
    // frames makes it paint the whole screen afresh, as every other shot is painted.
    await page.evaluate(() => {
      document.documentElement.style.visibility = "hidden";
    });
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      document.documentElement.style.visibility = "";
    });
    await settleAndShoot("after-keys");
    return shots;
  } finally {
    await context.close();
  }
}

async function main() {
  const { baseline, other, scale, tolerance } = options();
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("Chromium was not found; set CHROMIUM_PATH");
    process.exit(2);
  }
  const base = buildRevision(baseline);
  const compared = other
    ? buildRevision(other)
    : { commit: "working tree", outDir: buildWorkingTree() };
  console.log(
    `baseline ${base.commit.slice(0, 12)}, compared: ${compared.commit === "working tree" ? compared.commit : compared.commit.slice(0, 12)}; scale ${scale}, tolerance ${tolerance} px per shot`,
  );

  const servers = await Promise.all([serve(base.outDir), serve(compared.outDir)]);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const shotsDir = resolve(root, SHOTS_DIR);
  rmSync(shotsDir, { recursive: true, force: true });
  mkdirSync(shotsDir, { recursive: true });
  let worst = 0;
  let failed = 0;
  try {
    for (const viewport of VIEWPORTS) {
      const [before, after] = await Promise.all(
        servers.map((server) => shoot(browser, server.url, viewport, scale)),
      );
      for (const [name, shot] of before) {
        const next = after.get(name);
        const { count, box } = differingPixels(decodePng(shot), decodePng(next));
        worst = Math.max(worst, count);
        const where = box ? ` in x ${box.left}–${box.right}, y ${box.top}–${box.bottom}` : "";
        const over = count > tolerance;
        if (over) failed++;
        if (count > 0) {
          const stem = join(shotsDir, `${viewport.name}-${name}`);
          writeFileSync(`${stem}-baseline.png`, shot);
          writeFileSync(`${stem}-compared.png`, next);
        }
        console.log(
          `${`${viewport.name} ${viewport.width}×${viewport.height}`.padEnd(20)} ${name.padEnd(12)} ${String(count).padStart(7)} px differ${where}${over ? "  OVER" : ""}`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  console.log(
    failed === 0
      ? `the look holds: at most ${worst} px differ in any shot`
      : `${failed} shots differ in more than ${tolerance} px; both sides are in ${SHOTS_DIR}/`,
  );
  process.exit(failed === 0 ? 0 : 1);
}

await main();
