// Gecko: Firefox, driven by Puppeteer over WebDriver BiDi.
import puppeteer, { type Page } from "puppeteer-core";
import {
  type EngineSession,
  keyXPath,
  type SessionSettings,
  type ViewportSize,
} from "./session.ts";

export async function openGecko(
  executablePath: string,
  settings: SessionSettings,
): Promise<EngineSession> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath,
    headless: true,
    // Firefox's own setting of the languages a user prefers.
    ...(settings.language === undefined
      ? {}
      : { extraPrefsFirefox: { "intl.accept_languages": settings.language } }),
  });
  const reported: string[] = [];
  let page: Page | undefined;
  const current = () => {
    if (!page) throw new Error("no page is open yet");
    return page;
  };
  return {
    version: (await browser.version()).replace(/^firefox\//i, "Firefox "),
    async open(url: string, size: ViewportSize) {
      page = await browser.newPage();
      page.on("console", (message) => {
        if (message.type() === "error") reported.push(`console: ${message.text()}`);
      });
      page.on("pageerror", (error) => reported.push(`page error: ${String(error)}`));
      await page.setViewport(size);
      await page.goto(url);
    },
    async tap(label: string) {
      await current()
        .locator(`::-p-xpath(${keyXPath(label)})`)
        .click();
    },
    async type(text: string) {
      await current().keyboard.type(text);
    },
    async press(key) {
      await current().keyboard.press(key);
    },
    evaluate: (expression: string) => current().evaluate(expression),
    reported: () => reported,
    close: () => browser.close(),
  };
}
