import { describe, expect, test } from "vitest";
import english from "../screens/languages/en.json";
import french from "../screens/languages/fr.json";
import japanese from "../screens/languages/ja.json";
import russian from "../screens/languages/ru.json";
import { factorial } from "./factorial.ts";
import { answerSpeech, LONGEST_SPOKEN_ANSWER } from "./spokenAnswer.ts";

describe("what is heard of an answer", () => {
  const { spoken: spokenAnswer } = answerSpeech("en", english.answers);

  test.each([
    { name: "a short answer", answer: "42.0", spoken: "42.0" },
    { name: "Error", answer: "Error", spoken: "Error" },
    {
      name: "an answer of the longest length read whole",
      answer: "9".repeat(LONGEST_SPOKEN_ANSWER),
      spoken: "9".repeat(LONGEST_SPOKEN_ANSWER),
    },
    {
      name: "one digit longer",
      answer: `1${"0".repeat(LONGEST_SPOKEN_ANSWER - 1)}7`,
      spoken: "41 digits, beginning 10000, ending 00007",
    },
    {
      name: "the digits of 1000!",
      answer: factorial(1000n),
      spoken: "2,568 digits, beginning 40238, ending 00000",
    },
    {
      name: "a long answer that holds more than digits",
      answer: `${factorial(50n)}*2`,
      spoken: "67 characters, beginning 30414, ending 000*2",
    },
    {
      name: "ends of whole code points",
      answer: `😀😀😀😀😀😀${"1".repeat(40)}😀😀😀😀😀😀`,
      spoken: "52 characters, beginning 😀😀😀😀😀, ending 😀😀😀😀😀",
    },
  ])("$name", ({ answer, spoken }) => {
    expect(spokenAnswer(answer)).toBe(spoken);
  });
});

describe("a long answer's length in the plural forms and numbers of its language", () => {
  const digits = (count: number) => "7".repeat(count);
  test.each([
    // Russian names three forms of a count: 41 цифра, 42 цифры, 45 цифр.
    {
      tag: "ru",
      language: russian,
      answer: digits(41),
      spoken: "41 цифра, начало 77777, конец 77777",
    },
    {
      tag: "ru",
      language: russian,
      answer: digits(42),
      spoken: "42 цифры, начало 77777, конец 77777",
    },
    {
      tag: "ru",
      language: russian,
      answer: digits(45),
      spoken: "45 цифр, начало 77777, конец 77777",
    },
    {
      tag: "ru",
      language: russian,
      answer: factorial(1000n),
      spoken: "2\u00a0568 цифр, начало 40238, конец 00000",
    },
    {
      tag: "ru",
      language: russian,
      answer: `${factorial(50n)}*2`,
      spoken: "67 символов, начало 30414, конец 000*2",
    },
    {
      tag: "fr",
      language: french,
      answer: factorial(1000n),
      spoken: "2\u202f568 chiffres, commence par 40238, finit par 00000",
    },
    {
      tag: "ja",
      language: japanese,
      answer: factorial(1000n),
      spoken: "2,568桁、先頭 40238、末尾 00000",
    },
  ])("$tag: $spoken", ({ tag, language, answer, spoken }) => {
    expect(answerSpeech(tag, language.answers).spoken(answer)).toBe(spoken);
  });
});

/** Counts the objects `new Intl[name]` makes until `restore`. */
function countMade(name: "PluralRules" | "NumberFormat") {
  const original = Intl[name];
  const count = { made: 0, restore: () => Object.defineProperty(Intl, name, { value: original }) };
  const counting = new Proxy(original, {
    construct(target, args, newTarget) {
      count.made++;
      return Reflect.construct(target, args, newTarget);
    },
  });
  Object.defineProperty(Intl, name, { value: counting });
  return count;
}

test("readying makes the plural rules and the number format before the first long answer", () => {
  const rules = countMade("PluralRules");
  const formats = countMade("NumberFormat");
  try {
    const { spoken, prepare } = answerSpeech("en", english.answers);
    prepare();
    expect([rules.made, formats.made]).toEqual([1, 1]);
    expect(spoken(factorial(100n))).toBe("158 digits, beginning 93326, ending 00000");
    expect([rules.made, formats.made]).toEqual([1, 1]);
  } finally {
    rules.restore();
    formats.restore();
  }
});
