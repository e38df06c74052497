import { describe, expect, test } from "vitest";
import { factorial } from "../logic/factorial.ts";
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS } from "../logic/keyTexts.ts";
import { SPOKEN_LANGUAGES } from "../testing/spokenLanguages.ts";
import type { NamedKey } from "./keyNames.ts";
import english from "./languages/en.json";
import { speechIn } from "./spokenLanguage.ts";

// Read as the page reads them, with no type checked: what a file lacks, the tests below find.
const LANGUAGES = SPOKEN_LANGUAGES.map(({ tag, language }) => ({ file: tag, language }));

/** The keys that every language names: those English names. */
const NAMED_KEYS = Object.keys(english.keys) as NamedKey[];

const OTHERS = LANGUAGES.filter(({ file }) => file !== "en");

/** The words that a language shares with English, which are no English left untranslated. */
const SHARED_WITH_ENGLISH: Readonly<Record<string, readonly (NamedKey | "expression")[]>> = {
  es: ["π"],
  fr: ["π", "+", ".", "expression"],
  de: ["π", "+", "-"],
  pt: ["π"],
};

const ALL_LABELS = [...new Set([...PORTRAIT_KEY_TEXTS, ...LANDSCAPE_KEY_TEXTS])];

test("the page knows at least the ten languages it is asked for", () => {
  expect(LANGUAGES.map(({ file }) => file).sort()).toEqual(
    expect.arrayContaining(["de", "en", "es", "fr", "hi", "it", "ja", "pt", "ru", "zh-CN"]),
  );
});

test("every key on either pad that is not a number is named", () => {
  const unnamed = ALL_LABELS.filter(
    (label) => !/^\d+$/.test(label) && !(NAMED_KEYS as string[]).includes(label),
  );
  expect(unnamed).toEqual([]);
});

describe.each(LANGUAGES)("in $file", ({ file, language }) => {
  const speech = speechIn(file, language);

  test("the file is named by a tag whose plurals and numbers the platform knows", () => {
    expect(Intl.getCanonicalLocales(file)).toEqual([file]);
    expect(Intl.PluralRules.supportedLocalesOf(file)).toEqual([file]);
    expect(Intl.NumberFormat.supportedLocalesOf(file)).toEqual([file]);
  });

  test("it has a word for every named key, the title, the lines and the answers", () => {
    expect(Object.keys(language.keys).sort()).toEqual([...NAMED_KEYS].sort());
    const texts = [language.title, language.lines.expression, language.lines.answer];
    texts.push(language.answers.noAnswer, language.answers.longAnswer);
    for (const text of texts) expect(text).toMatch(/\S/);
    for (const place of ["{count}", "{unit}", "{head}", "{tail}"]) {
      expect(language.answers.longAnswer).toContain(place);
    }
    const categories = new Intl.PluralRules(file).resolvedOptions().pluralCategories;
    for (const forms of [language.answers.digits, language.answers.characters]) {
      expect(forms.other).toMatch(/\S/);
      expect(categories).toEqual(expect.arrayContaining(Object.keys(forms)));
    }
  });

  test("every key on either pad is named by its label first, then its words", () => {
    const names = ALL_LABELS.map((label) => [label, speech.keyNames.get(label) ?? label]);
    const misnamed = names.filter(
      ([label = "", name = ""]) => name !== label && !name.startsWith(`${label}, `),
    );
    expect(misnamed).toEqual([]);
  });

  test("each named key says what it does in words of its own", () => {
    const words = NAMED_KEYS.map((label) => String(language.keys[label]).trim());
    expect(words.every((word) => word !== "")).toBe(true);
    // Only the rounding keys share a wording, told apart by their places.
    const rounding = words.filter((_word, index) => NAMED_KEYS[index]?.startsWith("round"));
    expect(new Set(words).size).toBe(words.length);
    expect(rounding.every((word, index) => word.includes(String(2 * (index + 1))))).toBe(true);
  });

  test("every =, short, long or failing, is heard in its words", () => {
    expect(speech.answer.spoken("42.0")).toBe("42.0");
    expect(speech.answer.spoken("Error")).toBe("Error");
    const long = speech.answer.spoken(factorial(1000n));
    expect(long).toContain("40238");
    expect(long).toContain("00000");
    expect(long).toContain(new Intl.NumberFormat(file).format(2568));
    expect(speech.noAnswer).not.toBe("");
  });
});

describe.each(OTHERS)("nothing is left in English in $file", ({ file, language }) => {
  const shared: readonly string[] = SHARED_WITH_ENGLISH[file] ?? [];
  const englishSpeech = speechIn("en", english);
  const speech = speechIn(file, language);

  test("the keys' words", () => {
    const leftInEnglish = NAMED_KEYS.filter(
      (label) =>
        !shared.includes(label) &&
        language.keys[label].toLowerCase() === english.keys[label].toLowerCase(),
    );
    expect(leftInEnglish).toEqual([]);
  });

  test("the title, the lines and what is heard", () => {
    expect(language.title).not.toBe(english.title);
    expect(language.lines.answer).not.toBe(english.lines.answer);
    if (!shared.includes("expression")) {
      expect(language.lines.expression).not.toBe(english.lines.expression);
    }
    expect(speech.noAnswer).not.toBe(englishSpeech.noAnswer);
    for (const answer of [factorial(1000n), `${factorial(50n)}*2`, "1".repeat(41)]) {
      const heard = speech.answer.spoken(answer);
      expect(heard).not.toMatch(/\b(digits?|characters?|beginning|ending)\b/);
      expect(heard).not.toBe(englishSpeech.answer.spoken(answer));
    }
  });
});
