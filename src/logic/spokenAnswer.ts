// What a screen reader says of an answer: the answer itself, or for a long one a short account.

/** Longer answers are read as their length and their two ends; the line keeps them whole. */
export const LONGEST_SPOKEN_ANSWER = 40;

/** Said when "=" finds no answer and the answer line keeps the one before. */
export const NO_ANSWER = "No answer";

/** How many characters of each end a long answer's account gives. */
const SPOKEN_ENDS = 5;

/**
 * The answer as it is announced. Reading out the 2568 digits of 1000! would hold the listener for
 * minutes; its length and ends say what it is, and the line can be read character by character.
 */
export function spokenAnswer(answer: string): string {
  if (answer.length <= LONGEST_SPOKEN_ANSWER) return answer;
  const digits = /^\d+$/.test(answer);
  const length = digits
    ? answer.length
    : answer.length - (answer.match(TRAILING_HALF)?.length ?? 0);
  // Whole code points at both ends, so that no half of a pair is read out.
  const head = Array.from(answer.slice(0, 2 * SPOKEN_ENDS)).slice(0, SPOKEN_ENDS);
  const tail = Array.from(answer.slice(-2 * SPOKEN_ENDS)).slice(-SPOKEN_ENDS);
  return `${length} ${digits ? "digits" : "characters"}, beginning ${head.join("")}, ending ${tail.join("")}`;
}

/** The second half of a surrogate pair: a character that counts once though it takes two. */
const TRAILING_HALF = /(?<=[\ud800-\udbff])[\udc00-\udfff]/g;
