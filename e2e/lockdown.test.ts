import { expect, test } from "@playwright/test";
import { turnTo, waitForKeysInPlace } from "./support/calculatorPage.ts";
import { waitForServiceWorkerControl } from "./support/serviceWorker.ts";
import { tapKeys } from "./support/tapKeys.ts";

/** The policy's directives, each with its sources in order. */
function directives(policy: string): Record<string, string[]> {
  const entries = policy
    .split(";")
    .map((part) => part.trim().split(/\s+/))
    .filter((words) => words[0])
    .map(([name, ...sources]) => [name, sources]);
  return Object.fromEntries(entries);
}

test.describe("the content security policy", () => {
  test("the built page declares it, allowing its own origin only", async ({ page }) => {
    await page.goto("./");
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    // Scripts, styles, images, the manifest and workers fall back to default-src.
    expect(directives(policy ?? "")).toEqual({
      "default-src": ["'self'"],
      "object-src": ["'none'"],
      "base-uri": ["'self'"],
      "form-action": ["'none'"],
    });
  });

  test("the browser enforces it: inline script and style attributes are refused", async ({
    page,
  }) => {
    await page.goto("./");
    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      document.addEventListener("securitypolicyviolation", (event) => {
        refused.push(event.effectiveDirective);
      });
      const script = document.createElement("script");
      script.textContent = "document.body.dataset.inlineScriptRan = 'yes'";
      document.body.append(script);
      const holder = document.createElement("div");
      holder.innerHTML = '<p style="color: rgb(1, 2, 3)">styled</p>';
      document.body.append(holder);
      const colour = getComputedStyle(holder.firstElementChild as Element).color;
      // Violation reports are queued as a task of their own.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { ran: document.body.dataset.inlineScriptRan ?? "no", colour, refused };
    });
    expect(outcome.ran).toBe("no");
    expect(outcome.colour).not.toBe("rgb(1, 2, 3)");
    expect(outcome.refused.sort()).toEqual(["script-src-elem", "style-src-attr"]);
  });
});

test("the app works under the policy and asks no other origin for anything", async ({
  page,
  context,
  baseURL,
}) => {
  const requested: string[] = [];
  context.on("request", (request) => requested.push(request.url()));
  await context.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, "policyViolations", { value: seen });
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(
        `${event.effectiveDirective}: ${event.blockedURI || "inline"} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });

  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("./");
  await waitForServiceWorkerControl(page);
  await waitForKeysInPlace(page);
  await tapKeys(page, ["2", "+", "3", "="]);
  await expect(page.getByTestId("answer-text")).toHaveText("5.0");
  await turnTo(page, { width: 844, height: 390 });
  await tapKeys(page, ["AC", "sin", "(", "0", ")", "="]);
  await expect(page.getByTestId("answer-text")).toHaveText("0.0");
  // The intro's last track ends 6000 ms after the start: let every stage of it draw.
  await page.waitForTimeout(6500);
  await page.reload();
  // The texts kept on leaving come back under the policy too.
  await expect(page.getByTestId("input-text")).toHaveText("sin(0)");

  const violations = await page.evaluate(
    () => (window as unknown as { policyViolations: string[] }).policyViolations,
  );
  expect(violations).toEqual([]);
  const origin = new URL(baseURL ?? "").origin;
  expect(requested.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  // The record covers the page and its service worker alike.
  const paths = requested.map((url) => new URL(url).pathname);
  expect(paths).toEqual(expect.arrayContaining(["/", "/sw.js", "/manifest.webmanifest"]));
});
