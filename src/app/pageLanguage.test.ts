/*
 * Checks how a list of preferred tags becomes the page's language. The table runs `chosenLanguage`
 * against a small fixed list, so those cases don't depend on which language files exist. The last
 * test runs `preferredLanguage` on the real files, with a reader that takes them from disk instead
 * of fetching them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test, vi } from "vitest";
import type { SpokenLanguage } from "../screens/spokenLanguage.ts";
import { chosenLanguage, ENGLISH, LANGUAGE_FILES, preferredLanguage } from "./pageLanguage.ts";

/**
 * "zh-CN" is the only Chinese entry, so a Chinese tag matches only if its likely script is the
 * same: "zh" does, "zh-TW" falls through to the next preference.
 */
const KNOWN = ["en", "es", "pt", "zh-CN", "ja"];

describe("the language the page speaks", () => {
  test.each([
    { preferred: ["es"], chosen: "es" },
    { preferred: ["es-MX", "en"], chosen: "es" },
    { preferred: ["pt-BR"], chosen: "pt" },
    { preferred: ["xx", "tlh", "ja-JP"], chosen: "ja" },
    { preferred: ["en-GB", "es"], chosen: "en" },
    { preferred: ["zh-Hans-SG"], chosen: "zh-CN" },
    { preferred: ["zh"], chosen: "zh-CN" },
    // Traditional Chinese is another script, which this page does not write.
    { preferred: ["zh-TW", "zh-HK", "ja"], chosen: "ja" },
    { preferred: ["not a tag", "es"], chosen: "es" },
    { preferred: ["de", "fr"], chosen: undefined },
    { preferred: [], chosen: undefined },
  ])("$preferred gives $chosen", ({ preferred, chosen }) => {
    expect(chosenLanguage(preferred, KNOWN)).toBe(chosen);
  });

  /** Reads a language's file from the source, where the build's address points in the tests. */
  const readSource = vi.fn(
    async (address: string): Promise<SpokenLanguage> =>
      JSON.parse(readFileSync(`.${address}`, "utf8")),
  );

  test("English is there at once; another language is read from its own file", async () => {
    expect(preferredLanguage(["xx"], readSource)).toBe(ENGLISH);
    expect(preferredLanguage(["en-US", "ru"], readSource)).toBe(ENGLISH);
    // This must come before the Russian read, because the mock keeps count of its calls.
    expect(readSource).not.toHaveBeenCalled();
    const russian = await preferredLanguage(["xx", "ru-RU"], readSource);
    expect(readSource).toHaveBeenCalledWith(LANGUAGE_FILES.get("ru"));
    // The tag is the known one, which names the file, not the "ru-RU" that was asked for.
    expect(russian.tag).toBe("ru");
    expect(russian.language.keys.sin).toBe("синус");
    expect(LANGUAGE_FILES.has("en")).toBe(false);
  });
});
