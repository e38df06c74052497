// The automated accessibility scan that every screen and language is held to.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const SCANNED_TAGS = [
  "wcag2a",
  "wcag2aa",
  "wcag21a",
  "wcag21aa",
  "wcag22aa",
  "best-practice",
  "experimental",
];

/** Scans the page as it stands and expects no violation. */
export async function expectNoViolations(page: Page): Promise<void> {
  // The scan waits on timers of its own, which the held clock would never fire.
  await page.clock.resume();
  const results = await new AxeBuilder({ page })
    // Every rule that applies to a page like this one: the WCAG rules, the best practices,
    // and Label in Name, which axe still counts as experimental and leaves out by default.
    .withTags(SCANNED_TAGS)
    .analyze();
  const ran = [...results.passes, ...results.incomplete, ...results.violations];
  expect(ran.map(({ id }) => id)).toContain("label-content-name-mismatch");
  expect(
    results.violations.map(({ id, help, nodes }) => ({ id, help, count: nodes.length })),
  ).toEqual([]);
}
