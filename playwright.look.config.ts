import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./scripts/find-chromium.mjs";

// The look comparison, apart from `npm test` since it builds a revision: run it through
// `npm run compare-look -- [REV]`, which names the builds in the environment.
export default defineConfig({
  testDir: "look",
  testMatch: "**/*.test.ts",
  globalSetup: "./look/globalSetup.ts",
  // Where a shot that differs is kept, beside the baseline's and a picture of the difference.
  outputDir: ".build-look-shots",
  // The baseline's shots of this run, which Playwright's comparison takes as the expected images.
  snapshotPathTemplate: ".build-look-baseline/{testName}/{arg}{ext}",
  // Nothing is kept between runs: each writes the baseline's shots afresh.
  updateSnapshots: "none",
  // Any change of colour counts, however slight; Playwright's comparison still leaves out the
  // pixels that it takes for anti-aliasing.
  expect: { toMatchSnapshot: { threshold: 0 } },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 3,
  timeout: 120_000,
  reporter: [["list"]],
  use: {
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
