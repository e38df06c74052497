// What a screen reader says of an answer: the answer itself, or for a long one a short account,
// in the words of the page's language.

/** Longer answers are read as their length and their two ends; the line keeps them whole. */
export const LONGEST_SPOKEN_ANSWER = 40;

/** How many characters of each end a long answer's account gives. */
const SPOKEN_ENDS = 5;

/** A word by the plural category of the count before it; "other" stands for those not given. */
export type PluralForms = { readonly other: string } & Readonly<
  Partial<Record<Intl.LDMLPluralRule, string>>
>;

/** How a language words what is heard of answers. */
export interface AnswerWording {
  /** The unit of a long answer's length, when it is all digits, and when it is not. */
  readonly digits: PluralForms;
  readonly characters: PluralForms;
  /**
   * A long answer's account, in which "{count}" stands for its length ("2,568"), "{unit}" for
   * that length's unit, "{head}" and "{tail}" for its two ends.
   */
  readonly longAnswer: string;
  /** Said when "=" finds no answer and the answer line keeps the one before. */
  readonly noAnswer: string;
}

/** What is heard of answers in one language. */
export interface AnswerSpeech {
  /** What is heard of `answer`. */
  readonly spoken: (answer: string) => string;
  /**
   * Makes the language's plural rules and number format ready. The platform's first number
   * format in a page takes milliseconds, so a page does that while nothing moves, not in its
   * first frame nor in the "=" of its first long answer.
   */
  readonly prepare: () => void;
}

/**
 * What is heard of each answer in the language of `tag`, made once for the language: its plural
 * rules and number format are the platform's. Reading out the 2568 digits of 1000! would hold the
 * listener for minutes; its length and ends say what it is, and the line can be read character
 * by character. The answer's own text is never translated.
 */
export function answerSpeech(tag: string, wording: AnswerWording): AnswerSpeech {
  let counting: { plurals: Intl.PluralRules; numbers: Intl.NumberFormat } | undefined;
  const ready = () => {
    counting ??= { plurals: new Intl.PluralRules(tag), numbers: new Intl.NumberFormat(tag) };
    return counting;
  };
  const spoken = (answer: string): string => {
    if (answer.length <= LONGEST_SPOKEN_ANSWER) return answer;
    const digits = /^\d+$/.test(answer);
    const length = digits
      ? answer.length
      : answer.length - (answer.match(TRAILING_HALF)?.length ?? 0);
    // Whole code points at both ends, so that no half of a pair is read out.
    const head = Array.from(answer.slice(0, 2 * SPOKEN_ENDS)).slice(0, SPOKEN_ENDS);
    const tail = Array.from(answer.slice(-2 * SPOKEN_ENDS)).slice(-SPOKEN_ENDS);
    const { plurals, numbers } = ready();
    const units = digits ? wording.digits : wording.characters;
    const unit = units[plurals.select(length)] ?? units.other;
    const parts: Readonly<Record<string, string>> = {
      count: numbers.format(length),
      unit,
      head: head.join(""),
      tail: tail.join(""),
    };
    return wording.longAnswer.replace(PLACES, (place, name: string) => parts[name] ?? place);
  };
  // The first account of a long answer also pays for the platform's first plural choice and
  // number text and for the checks' first runs over a long text: one made here, while nothing
  // moves, spares that the "=" of the page's first long answer.
  const prepare = () => {
    spoken(LONG_SAMPLE);
    spoken(`-${LONG_SAMPLE}`);
  };
  return { spoken, prepare };
}

/** A long answer that readies what long answers' accounts take. */
const LONG_SAMPLE = "9".repeat(LONGEST_SPOKEN_ANSWER + 1);

/** Where a long answer's account takes its parts. */
const PLACES = /\{(count|unit|head|tail)\}/g;

/** The second half of a surrogate pair: a character that counts once though it takes two. */
const TRAILING_HALF = /(?<=[\ud800-\udbff])[\udc00-\udfff]/g;
