import { expect, test } from "@playwright/test";
import { waitForKeysInPlace } from "./support/calculatorPage.ts";
import { waitForServiceWorkerControl } from "./support/serviceWorker.ts";
import { tapKeys } from "./support/tapKeys.ts";

test.describe("after one visit the app opens and works with no network", () => {
  // Its own address, with any query string, as a link or a shortcut may carry one.
  for (const address of ["./", "./?a=1", "./index.html?lang=de&utm_source=home"]) {
    test(address, async ({ page, context }) => {
      await page.goto("./");
      await waitForServiceWorkerControl(page);

      await context.setOffline(true);
      await page.goto(address);

      await expect(page).toHaveTitle("Calculator");
      await expect(page.getByTestId("input-text")).toHaveText("0");
      await expect(page.getByTestId("answer-text")).toHaveText("0");
      await waitForKeysInPlace(page);
      await tapKeys(page, ["2", "+", "3"]);
      await expect(page.getByTestId("input-text")).toHaveText("2+3");
      await tapKeys(page, ["="]);
      await expect(page.getByTestId("answer-text")).toHaveText("5.0");
    });
  }
});
