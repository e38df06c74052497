import { expect, test } from "@playwright/test";
import { waitForServiceWorkerControl } from "./support/serviceWorker.ts";

test("the manifest describes a standalone app with icons of the sizes it names", async ({
  page,
}) => {
  await page.goto("./");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const found = await page.evaluate(async (manifestHref) => {
    const manifestUrl = new URL(manifestHref ?? "", document.baseURI);
    const manifest = await (await fetch(manifestUrl)).json();
    const icons = [];
    for (const icon of manifest.icons) {
      const image = await createImageBitmap(
        await (await fetch(new URL(icon.src, manifestUrl))).blob(),
      );
      icons.push({
        sizes: icon.sizes,
        purpose: icon.purpose,
        drawn: `${image.width}x${image.height}`,
      });
    }
    return { ...manifest, icons };
  }, href);
  expect(found).toMatchObject({
    name: "Calculator",
    short_name: "Calculator",
    display: "standalone",
    orientation: "any",
    theme_color: "#ff9800",
    start_url: "./",
    scope: "./",
  });
  expect(found.icons).toEqual([
    { sizes: "192x192", purpose: "any", drawn: "192x192" },
    { sizes: "512x512", purpose: "any", drawn: "512x512" },
    { sizes: "512x512", purpose: "maskable", drawn: "512x512" },
  ]);
});

test("Chromium finds nothing that keeps it from installing the app", async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Contexts of the usual kind are private windows, where Chromium never offers to install.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath("profile"),
    {
      ...testInfo.project.use.launchOptions,
      baseURL,
    },
  );
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto("./");
    await waitForServiceWorkerControl(page);
    const session = await context.newCDPSession(page);
    const { installabilityErrors } = await session.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
