// WebKit: WebKitGTK's MiniBrowser, driven through its WebDriver by Selenium. The driver reports
// no console, so errors come from the page's own probe alone.
import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Builder, By, Key, type WebDriver } from "selenium-webdriver";
import { freePort } from "../scripts/free-port.mjs";
import {
  type EngineSession,
  keyXPath,
  type SessionSettings,
  type ViewportSize,
} from "./session.ts";

/** glibc's own locale, which every system has. */
const PLAIN_LOCALE = "/usr/lib/locale/C.utf8";

const KEYS = { Enter: Key.ENTER, Escape: Key.ESCAPE } as const;

async function waitUntilListening(address: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      if ((await fetch(`${address}/status`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("WebKitWebDriver did not start listening within 15 s");
}

/**
 * WebKitGTK takes the language its user prefers from the system's locale, by its name. Where that
 * locale is not installed, a copy of the plain UTF-8 locale under the language's name stands in:
 * only the name tells the browser the language.
 */
function systemLanguage(language: string, locales: string): NodeJS.ProcessEnv {
  if (!existsSync(PLAIN_LOCALE)) throw new Error(`no ${PLAIN_LOCALE} to name ${language} after`);
  cpSync(PLAIN_LOCALE, join(locales, language), { recursive: true });
  return { LOCPATH: locales, LANG: language, LC_ALL: "", LANGUAGE: "" };
}

/** Each session has a driver of its own: one WebKitWebDriver serves one session at a time. */
export async function openWebKit(
  driverPath: string,
  display: string,
  settings: SessionSettings,
): Promise<EngineSession> {
  const port = await freePort();
  const locales = mkdtempSync(join(tmpdir(), "webkit-locale-"));
  const language =
    settings.language === undefined ? {} : systemLanguage(settings.language, locales);
  const driverProcess = spawn(driverPath, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display, ...language },
    stdio: "ignore",
  });
  // Should the worker end without closing the session, the driver still goes with it.
  const stopOnExit = () => {
    driverProcess.kill();
    rmSync(locales, { recursive: true, force: true });
  };
  process.once("exit", stopOnExit);
  const address = `http://127.0.0.1:${port}`;
  let driver: WebDriver | undefined;
  try {
    await waitUntilListening(address, driverProcess);
    driver = await new Builder()
      .usingServer(address)
      .withCapabilities({
        browserName: "MiniBrowser",
        // Full screen leaves out MiniBrowser's toolbar, so that the window is all viewport and
        // may be narrower than the toolbar would allow.
        "webkitgtk:browserOptions": { args: ["--automation", "--full-screen"] },
      })
      .build();
  } catch (error) {
    process.off("exit", stopOnExit);
    stopOnExit();
    throw error;
  }
  const session = driver;
  const capabilities = await session.getCapabilities();
  return {
    version: `WebKitGTK ${capabilities.get("browserVersion")} (${capabilities.get("browserName")})`,
    async open(url: string, size: ViewportSize) {
      await session
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...size });
      await session.get(url);
    },
    async tap(label: string) {
      await session.findElement(By.xpath(keyXPath(label))).click();
    },
    async type(text: string) {
      await session.actions().sendKeys(text).perform();
    },
    async press(key) {
      await session.actions().sendKeys(KEYS[key]).perform();
    },
    evaluate: (expression: string) => session.executeScript(`return (${expression});`),
    reported: () => [],
    async close() {
      try {
        await session.quit();
      } finally {
        process.off("exit", stopOnExit);
        stopOnExit();
      }
    },
  };
}
