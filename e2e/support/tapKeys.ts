// Tapping the calculator's keys the way a user finds them: by the label on their face.
import type { Page } from "@playwright/test";
import { key } from "./calculatorPage.ts";

/** Taps each key in turn; a key is the button whose whole text is its label. */
export async function tapKeys(page: Page, labels: readonly string[]): Promise<void> {
  for (const label of labels) await key(page, label).click();
}
