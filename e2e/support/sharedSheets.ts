// Opening the page as a browser that cannot make a sheet of its own (before Safari 16.4) would.
import type { Page } from "@playwright/test";

/** Takes away what a shared sheet needs, before the page's scripts run. */
export async function withoutSharedSheets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(Document.prototype, "adoptedStyleSheets");
  });
}
