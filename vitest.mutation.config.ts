// The unit tests as mutation testing runs them: each test file in a sandbox copy of the code
// with its mutants switched in, several runners on the machine at once, so with more time each.
import { mergeConfig } from "vitest/config";
import config from "./vite.config.ts";

export default mergeConfig(config, { test: { testTimeout: 60_000, hookTimeout: 60_000 } });
