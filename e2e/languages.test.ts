// The page in each language it speaks: the keys' and lines' names, the title, what is heard of
// each "=", the document's language, and the accessibility scan; which language a browser gets,
// and that it still gets it offline.
import { expect, type Page, test } from "@playwright/test";
import { factorial } from "../src/logic/factorial.ts";
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS } from "../src/logic/keyTexts.ts";
import { speechIn } from "../src/screens/spokenLanguage.ts";
import { SPOKEN_LANGUAGES } from "../src/testing/spokenLanguages.ts";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { expectNoViolations } from "./support/axeScan.ts";
import { openCalculator, turnTo, waitForKeysInPlace } from "./support/calculatorPage.ts";
import { heardSoFar, listenToLiveRegion } from "./support/liveRegion.ts";
import { waitForServiceWorkerControl } from "./support/serviceWorker.ts";
import { tapKeys } from "./support/tapKeys.ts";

/** The button that shows `label`, which assistive technology names. */
function button(page: Page, label: string) {
  return page.locator("button").filter({ has: page.getByText(label, { exact: true }) });
}

/** Every key of the pad on screen has the name the language gives it: its label, then words. */
async function expectKeyNames(
  page: Page,
  labels: readonly string[],
  names: ReadonlyMap<string, string>,
): Promise<void> {
  await expect(page.getByTestId("key-pad").locator("button")).toHaveCount(labels.length);
  for (const label of labels) {
    await expect(button(page, label), label).toHaveAccessibleName(names.get(label) ?? label);
  }
}

for (const { tag, language } of SPOKEN_LANGUAGES) {
  const speech = speechIn(tag, language);

  test.describe(`a browser that prefers ${tag}`, () => {
    test.use({ locale: tag });

    test("names the keys of both pads, the lines and the page in it, and scans clean", async ({
      page,
    }) => {
      await openCalculator(page, VIEWPORTS.phoneUpright);
      await expect(page.locator("html")).toHaveAttribute("lang", tag);
      await expect(page).toHaveTitle(language.title);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(language.title);
      await expectKeyNames(page, PORTRAIT_KEY_TEXTS, speech.keyNames);
      await expect(page.getByRole("textbox", { name: language.lines.expression })).toHaveCount(1);
      await expect(page.getByRole("textbox", { name: language.lines.answer })).toHaveCount(1);
      await expectNoViolations(page);
      await turnTo(page, VIEWPORTS.phoneSideways);
      await expectKeyNames(page, LANDSCAPE_KEY_TEXTS, speech.keyNames);
      await expectNoViolations(page);
    });

    test("says each =, short, long and failing, in it", async ({ page }) => {
      await openCalculator(page, VIEWPORTS.phoneSideways);
      await expect(page.locator("html")).toHaveAttribute("lang", tag);
      await listenToLiveRegion(page);
      await tapKeys(page, ["7", "*", "6", "="]);
      await tapKeys(page, ["AC", "[", "1", "0", "0", "0", "]!", "="]);
      await tapKeys(page, ["AC", "[", "1", ".", "5", "]!", "="]);
      expect(await heardSoFar(page)).toEqual([
        "42.0",
        "0",
        speech.answer.spoken(factorial(1000n)),
        "0",
        language.answers.noAnswer,
      ]);
    });
  });
}

const russian = SPOKEN_LANGUAGES.find(({ tag }) => tag === "ru");

test.describe("a language that is slow to arrive", () => {
  test.use({ locale: "ru-RU", serviceWorkers: "block" });

  test("leaves the page usable at once, in English, until it comes", async ({ page }) => {
    if (!russian) throw new Error("The page speaks no Russian");
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    await page.route("**/*.json", async (route) => {
      await arrived;
      await route.continue();
    });
    await openCalculator(page, VIEWPORTS.phoneUpright);
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await expect(button(page, "AC")).toHaveAccessibleName("AC, all clear");
    await tapKeys(page, ["2", "+", "3", "="]);
    await expect(page.getByRole("textbox", { name: "Answer" })).toHaveText("5.0");
    arrive();
    await expect(page.locator("html")).toHaveAttribute("lang", "ru");
    await expect(button(page, "AC")).toHaveAccessibleName(`AC, ${russian.language.keys.AC}`);
    await expect(page.getByRole("textbox", { name: russian.language.lines.answer })).toHaveText(
      "5.0",
    );
  });
});

test.describe("a browser whose first language the page does not speak", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, "languages", {
        get: () => ["tlh", "ru-RU", "en-US"],
      });
    });
  });

  test("gets its first language that the page speaks, also offline after one visit", async ({
    page,
    context,
  }) => {
    if (!russian) throw new Error("The page speaks no Russian");
    await page.goto("./");
    await expect(page.locator("html")).toHaveAttribute("lang", "ru");
    await waitForServiceWorkerControl(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("lang", "ru");
    await expect(page).toHaveTitle(russian.language.title);
    await waitForKeysInPlace(page);
    await expect(button(page, "AC")).toHaveAccessibleName(`AC, ${russian.language.keys.AC}`);
    await tapKeys(page, ["2", "+", "3", "="]);
    await expect(page.getByRole("textbox", { name: russian.language.lines.answer })).toHaveText(
      "5.0",
    );
  });
});
