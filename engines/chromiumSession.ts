// Chromium, driven by Playwright over the DevTools protocol.
import { chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS } from "../scripts/find-chromium.mjs";
import {
  type EngineSession,
  keyXPath,
  type SessionSettings,
  type ViewportSize,
} from "./session.ts";

export async function openChromium(
  executablePath: string,
  settings: SessionSettings,
): Promise<EngineSession> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const reported: string[] = [];
  let page: Page | undefined;
  const current = () => {
    if (!page) throw new Error("no page is open yet");
    return page;
  };
  return {
    version: `Chromium ${browser.version()}`,
    async open(url: string, size: ViewportSize) {
      const { language } = settings;
      const context = await browser.newContext({
        viewport: size,
        ...(language === undefined ? {} : { locale: language }),
      });
      page = await context.newPage();
      page.on("console", (message) => {
        if (message.type() === "error") reported.push(`console: ${message.text()}`);
      });
      page.on("pageerror", (error) => reported.push(`page error: ${error.message}`));
      await page.goto(url);
    },
    async tap(label: string) {
      await current()
        .locator(`xpath=${keyXPath(label)}`)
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
