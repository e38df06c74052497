import { describe, expect, test } from "vitest";
import english from "../screens/languages/en.ts";
import { chosenLanguage, LANGUAGE_LOADERS, preferredLanguage } from "./pageLanguage.ts";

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

  test("English is there at once; another language is loaded from its own module", async () => {
    expect(preferredLanguage(["xx"])).toBe(english);
    expect(preferredLanguage(["en-US", "ru"])).toBe(english);
    const russian = preferredLanguage(["xx", "ru-RU"]);
    expect(russian).toBeInstanceOf(Promise);
    expect((await russian).tag).toBe("ru");
    expect(LANGUAGE_LOADERS.has("en")).toBe(false);
  });
});
