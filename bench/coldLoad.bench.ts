// The cold load of the built app in Chromium: the bytes that the first navigation costs, as a
// static host would send them compressed, and the time until the key pad is on screen; beside a
// baseline revision's build when BENCH_BASELINE names one, the two loading in turn.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Browser, BrowserContextOptions } from "@playwright/test";
import { type Build, eachInTurn, printSideBySide, serveBuilds } from "./browser/builds.ts";
import { GOALS, verdict } from "./goals.ts";
import { median, ratioText, roundRatios } from "./stats.ts";

const OUT_DIR = ".build-bench";
const ROUNDS = 11;

/** The kinds of file that count towards the page's weight; a language's words come by fetch. */
const COUNTED_TYPES: ReadonlySet<string> = new Set(["document", "script", "stylesheet", "fetch"]);

const PHONE: BrowserContextOptions = {
  locale: "en-US",
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const LAYOUTS = Object.freeze([
  { name: "upright (portrait pad)", options: PHONE },
  {
    name: "sideways (landscape pad)",
    options: { ...PHONE, viewport: { width: 844, height: 390 } },
  },
]);

interface Fetched {
  readonly path: string;
  readonly type: string;
}

interface ColdLoad {
  /** Milliseconds from navigation start to the first frame that has a key in it. */
  readonly keyPadMs: number;
  readonly fetched: readonly Fetched[];
}

/** Runs in the page before its own scripts: notes the frame in which the first key appears. */
function watchForKeyPad(): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector("button")) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      document.documentElement.dataset.keyPadFrameMs = String(performance.now());
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** One load in a fresh context: no HTTP cache, no service worker, nothing from before. */
async function coldLoad(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
): Promise<ColdLoad> {
  const context = await browser.newContext({ ...options, serviceWorkers: "block" });
  try {
    await context.addInitScript(watchForKeyPad);
    const page = await context.newPage();
    const fetched: Fetched[] = [];
    page.on("request", (request) => {
      fetched.push({ path: new URL(request.url()).pathname, type: request.resourceType() });
    });
    await page.goto(url);
    const frame = await page.waitForFunction(
      () => document.documentElement.dataset.keyPadFrameMs,
      undefined,
      { timeout: 10_000 },
    );
    return { keyPadMs: Number(await frame.jsonValue()), fetched };
  } finally {
    await context.close();
  }
}

function fileOfPath(outDir: string, path: string): string {
  const relative = decodeURIComponent(path).replace(/^\//, "");
  return join(
    outDir,
    relative === "" || relative.endsWith("/") ? `${relative}index.html` : relative,
  );
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(2)} kB`;
}

/** A browser that prefers the language whose file is the largest, besides English. */
const LARGEST_LANGUAGE = { name: "Russian", locale: "ru-RU" };

function printBytes(build: Build, fetched: readonly Fetched[], speaking: string): void {
  const counted = fetched.filter((file) => COUNTED_TYPES.has(file.type));
  const others = fetched.filter((file) => !COUNTED_TYPES.has(file.type));
  let totalGzip = 0;
  let totalBrotli = 0;
  console.log(
    `bytes of the first navigation of ${build.name} in ${speaking} (gzip -9, brotli -q 11, as a host precompresses):`,
  );
  for (const { path } of counted) {
    const content = readFileSync(fileOfPath(build.outDir, path));
    const gzip = gzipSync(content, { level: 9 }).length;
    const brotli = brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
    totalGzip += gzip;
    totalBrotli += brotli;
    console.log(
      `  ${path.padEnd(34)} ${kB(content.length).padStart(10)} raw ${kB(gzip).padStart(10)} gzip ${kB(brotli).padStart(10)} brotli`,
    );
  }
  console.log(
    `  ${"total".padEnd(34)} ${"".padStart(14)} ${kB(totalGzip).padStart(10)} gzip ${kB(totalBrotli).padStart(10)} brotli ${verdict(GOALS.firstLoadBytes, totalGzip / 1000)}`,
  );
  const listed = others.map((file) => `${file.path} (${file.type})`).join(", ");
  if (listed) console.log(`  also fetched, not counted: ${listed}`);
}

function timesText(name: string, times: readonly number[]): string {
  return `${name.padEnd(9)} ${median(times).toFixed(1)} ms (fastest ${Math.min(...times).toFixed(1)}, slowest ${Math.max(...times).toFixed(1)}) ${verdict(GOALS.keyPadShown, median(times))}`;
}

export default async function run(): Promise<void> {
  const builds = await serveBuilds(OUT_DIR);
  const { browser, after, before } = builds;
  try {
    printSideBySide(builds);
    // Starts the browser's processes, so that the first measured load is no slower than the rest.
    for (const build of before ? [after, before] : [after]) {
      printBytes(build, (await coldLoad(browser, build.url, PHONE)).fetched, "English");
      const other = await coldLoad(browser, build.url, {
        ...PHONE,
        locale: LARGEST_LANGUAGE.locale,
      });
      printBytes(build, other.fetched, LARGEST_LANGUAGE.name);
    }
    console.log(`key pad on screen, from navigation start (median of ${ROUNDS} cold loads):`);
    for (const layout of LAYOUTS) {
      const times = { after: [] as number[], before: [] as number[] };
      for (let round = 0; round < ROUNDS; round++) {
        const loaded = await eachInTurn(builds, round, async (build) =>
          coldLoad(browser, build.url, layout.options),
        );
        times.after.push(loaded.after.keyPadMs);
        if (loaded.before) times.before.push(loaded.before.keyPadMs);
      }
      console.log(`  ${layout.name}`);
      console.log(`    ${timesText(after.name, times.after)}`);
      if (before) {
        console.log(`    ${timesText(before.name, times.before)}`);
        console.log(`    after/before: ${ratioText(roundRatios(times.after, times.before))}`);
      }
    }
  } finally {
    await builds.close();
  }
}
