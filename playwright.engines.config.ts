import { defineConfig } from "@playwright/test";
import type { EngineOptions } from "./engines/engineTest.ts";

// The smoke suite: the same few checks in Chromium, Gecko and WebKit. Each test starts its own
// browser through the engine's own driver, so the projects differ only in the engine they name.
export default defineConfig<EngineOptions>({
  testDir: "engines",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"], ["./engines/engineReport.ts"]],
  globalSetup: "./engines/globalSetup.ts",
  projects: [
    { name: "answers", testMatch: "smokeCases.test.ts" },
    { name: "chromium", testMatch: "smoke.test.ts", use: { engine: "chromium" } },
    { name: "gecko", testMatch: "smoke.test.ts", use: { engine: "gecko" } },
    { name: "webkit", testMatch: "smoke.test.ts", use: { engine: "webkit" } },
  ],
});
