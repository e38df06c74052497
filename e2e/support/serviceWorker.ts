// Waiting for the service worker, which the page registers once it has loaded.
import type { Page } from "@playwright/test";

/** Resolves once a service worker controls the page, its precache installed. */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => {
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true });
    });
  });
}
