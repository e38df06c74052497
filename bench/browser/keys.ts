// Tapping the app's keys: each at its centre, as a finger would, and the measured tap followed
// by the probe to the frame that shows its change.
import type { Page } from "@playwright/test";
import type { ProbeWindow } from "./probe.ts";

/** Between taps: a quick typist's pace, so that a tap may land while the last one's look fades. */
export const TAP_PAUSE_MS = 100;

export type Centres = ReadonlyMap<string, { readonly x: number; readonly y: number }>;

export async function keyCentres(page: Page, labels: readonly string[]): Promise<Centres> {
  const centres = new Map<string, { x: number; y: number }>();
  for (const label of new Set(labels)) {
    const box = await page.locator("button").getByText(label, { exact: true }).boundingBox();
    if (!box) throw new Error(`The key "${label}" is not on screen`);
    centres.set(label, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return centres;
}

export async function tap(page: Page, centres: Centres, label: string): Promise<void> {
  const centre = centres.get(label);
  if (!centre) throw new Error(`No key "${label}"`);
  await page.mouse.click(centre.x, centre.y);
}

/** Taps the key and waits until its change is rendered; the figures are read at the end. */
export async function measuredTap(page: Page, centres: Centres, label: string): Promise<void> {
  await page.evaluate((key) => (window as ProbeWindow).benchProbe?.arm(key), label);
  await tap(page, centres, label);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error("The display did not change")), 20_000);
        void (window as ProbeWindow).benchProbe?.rendered().then(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  );
  await page.waitForTimeout(TAP_PAUSE_MS);
}

export async function displayLines(page: Page): Promise<{ input: string; answer: string }> {
  return {
    input: (await page.getByTestId("input-text").textContent()) ?? "",
    answer: (await page.getByTestId("answer-text").textContent()) ?? "",
  };
}

export async function clear(page: Page, centres: Centres): Promise<void> {
  await tap(page, centres, "AC");
  await page.waitForFunction(
    () =>
      ["input-text", "answer-text"].every(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === "0",
      ),
    undefined,
    { polling: 50, timeout: 10_000 },
  );
}
