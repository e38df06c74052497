// What the page's live region says, each time its content changes, as a screen reader hears it.
import { expect, type Page } from "@playwright/test";

/** Starts noting what the region says from now on. */
export async function listenToLiveRegion(page: Page): Promise<void> {
  const live = page.locator('[aria-live="polite"]');
  await expect(live).toHaveCount(1);
  await live.evaluate((region) => {
    const heard: string[] = [];
    Object.assign(window, { heard });
    new MutationObserver(() => heard.push(region.textContent ?? "")).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
}

/** What the region has said since `listenToLiveRegion`. */
export async function heardSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { heard: string[] }).heard);
}
