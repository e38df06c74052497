// A new build put on the host, as the README tells it: the next visit with network fetches it in
// the background and drops the old one, without reloading the open page; the visit after that
// shows it.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { waitForKeysInPlace } from "./support/calculatorPage.ts";
import { waitForServiceWorkerControl } from "./support/serviceWorker.ts";
import { tapKeys } from "./support/tapKeys.ts";

const BUILD = process.env.BUILD_DIR ?? "dist";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".webmanifest": "application/manifest+json",
};

/**
 * The build as it was made, or a later one: a page that says which it is, and a service worker
 * that knows the page by its new revision, as the next build's would.
 */
async function fileOf(path: string, later: boolean): Promise<Buffer | string> {
  const file = await readFile(join(BUILD, path));
  if (!later) return file;
  if (path === "index.html") {
    return file.toString().replace("<head>", '<head><meta name="build" content="later" />');
  }
  if (path === "sw.js") {
    const worker = file.toString();
    const changed = worker.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1later"');
    if (changed === worker) throw new Error("the service worker names no revision of index.html");
    return changed;
  }
  return file;
}

/** A host for the build; `putLaterBuild` replaces it, as a deployment would. */
async function host(): Promise<{ url: string; putLaterBuild: () => void; server: Server }> {
  let later = false;
  const server = createServer((request, response) => {
    const asked = normalize(new URL(request.url ?? "/", "http://host").pathname).slice(1);
    const path = asked === "" ? "index.html" : asked;
    fileOf(path, later).then(
      (body) => {
        response.writeHead(200, {
          "content-type": TYPES[extname(path)] ?? "application/octet-stream",
          "cache-control": "no-cache",
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "localhost", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://localhost:${port}/`, putLaterBuild: () => (later = true), server };
}

function shownBuild(page: Page): Promise<string> {
  return page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute("content") ?? "first",
  );
}

/** Which builds' pages the service worker's caches hold. */
function cachedBuilds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const builds: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith("/index.html")) continue;
        const text = (await (await cache.match(request))?.text()) ?? "";
        builds.push(text.includes('content="later"') ? "later" : "first");
      }
    }
    return builds;
  });
}

test("a new build shows from the visit after the one that fetched it, and no page is reloaded", async ({
  page,
}) => {
  // The update check and the new worker's install run on the browser's own schedule.
  test.slow();
  const { url, putLaterBuild, server } = await host();
  try {
    await page.goto(url);
    await waitForServiceWorkerControl(page);
    expect(await shownBuild(page)).toBe("first");
    expect(await cachedBuilds(page)).toEqual(["first"]);

    putLaterBuild();
    // The next visit opens at once from the cache, and fetches the new build meanwhile.
    await page.goto(url);
    expect(await shownBuild(page)).toBe("first");
    await waitForKeysInPlace(page);
    await tapKeys(page, ["2", "+", "3"]);
    await page.evaluate(() => {
      (window as unknown as { stillOpen: boolean }).stillOpen = true;
    });
    // The new worker has taken over and dropped the old build, and the open page stayed as it was.
    await expect.poll(() => cachedBuilds(page), { timeout: 45_000 }).toEqual(["later"]);
    expect(await page.evaluate(() => "stillOpen" in window)).toBe(true);
    await expect(page.getByTestId("input-text")).toHaveText("2+3");
    expect(await shownBuild(page)).toBe("first");

    await page.goto(url);
    expect(await shownBuild(page)).toBe("later");
    // The new build opens with the expression that the old one kept, and works on.
    await expect(page.getByTestId("input-text")).toHaveText("2+3");
    await waitForKeysInPlace(page);
    await tapKeys(page, ["AC", "7", "="]);
    await expect(page.getByTestId("answer-text")).toHaveText("7.0");
  } finally {
    server.close();
  }
});
