// Starts a session in the named engine, with what the run's set-up found and started.
import { openChromium } from "./chromiumSession.ts";
import type { EngineChoice } from "./engineChoice.ts";
import { openGecko } from "./geckoSession.ts";
import type { EngineName, EngineSession, SessionSettings } from "./session.ts";
import { openWebKit } from "./webkitSession.ts";

export function openSession(
  engine: EngineName,
  paths: Extract<EngineChoice, { runs: true }>["paths"],
  settings: SessionSettings = {},
): Promise<EngineSession> {
  const path = (name: string): string => {
    const found = paths[name];
    if (!found) throw new Error(`no ${name} for ${engine}`);
    return found;
  };
  switch (engine) {
    case "chromium":
      return openChromium(path("chromium"), settings);
    case "gecko":
      return openGecko(path("firefox"), settings);
    case "webkit": {
      const display = process.env.ENGINES_DISPLAY ?? process.env.DISPLAY;
      if (!display) throw new Error("no X display for WebKit: the set-up starts one with Xvfb");
      return openWebKit(path("webkitDriver"), display, settings);
    }
  }
}
