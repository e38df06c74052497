// The smoke tests' own `test`: each test gets a fresh session in its project's engine, or is
// skipped, saying why, when the engine is left out.
import { test as base } from "@playwright/test";
import { chooseEngine } from "./engineChoice.ts";
import { openSession } from "./openSession.ts";
import type { EngineName, EngineSession } from "./session.ts";

export interface EngineOptions {
  readonly engine: EngineName;
  /** The language the browser prefers; the system's unless a test asks for one. */
  readonly language: string | undefined;
}

/** The annotation that carries the browser's version to the engine report. */
export const VERSION_ANNOTATION = "engine version";

export const test = base.extend<EngineOptions & { session: EngineSession }>({
  engine: ["chromium", { option: true }],
  language: [undefined, { option: true }],
  session: async ({ engine, language }, use, testInfo) => {
    const choice = chooseEngine(engine);
    if (!choice.runs) {
      testInfo.skip(true, choice.reason);
      return;
    }
    const session = await openSession(engine, choice.paths, { language });
    testInfo.annotations.push({ type: VERSION_ANNOTATION, description: session.version });
    try {
      await use(session);
    } finally {
      await session.close();
    }
  },
});

export { expect } from "@playwright/test";
