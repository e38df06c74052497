// The exact factorial of 1000 on the digit list, side by side with a BigInt product; and "=" on
// the longest factorial input a paste brings, whose answer is millions of digits long.

import { evaluateInput } from "../src/logic/evaluateInput.ts";
import { factorial } from "../src/logic/factorial.ts";
import { startingTexts } from "../src/logic/pageTexts.ts";
import { bigIntFactorial } from "../src/testing/bigIntFactorial.ts";
import { formatMs, median, timeRounds } from "./stats.ts";

/** "[1000]!" 1,428 times and "+7": 9,998 characters, an answer of 3,667,106. */
const LONG_FACTORIAL_INPUT = `${"[1000]!".repeat(1428)}+7`;

function answerOf(inputText: string): string {
  const texts = startingTexts();
  texts.inputText = inputText;
  evaluateInput(texts);
  return texts.answerText;
}

/** Each work's milliseconds per round, the works taking turns, so that both see the same load. */
function timeTakingTurns(
  works: readonly (() => void)[],
  rounds: number,
  warmUp: number,
): number[][] {
  const times = works.map(() => [] as number[]);
  for (let round = -warmUp; round < rounds; round++) {
    works.forEach((work, index) => {
      const start = performance.now();
      work();
      if (round >= 0) times[index]?.push(performance.now() - start);
    });
  }
  return times;
}

export default function run(): void {
  const rounds = 101;
  const warmUp = 10;
  let sink = 0;
  const [digitList = Number.NaN, bigInt = Number.NaN] = timeTakingTurns(
    [() => (sink += factorial(1000n).length), () => (sink += bigIntFactorial(1000).length)],
    rounds,
    warmUp,
  ).map(median);
  if (factorial(1000n) !== bigIntFactorial(1000)) throw new Error("1000! differs from BigInt");
  console.log(`factorial(1000), digit list: ${formatMs(digitList)} (median of ${rounds})`);
  console.log(`BigInt product 2..1000 + toString: ${formatMs(bigInt)} (median of ${rounds})`);
  console.log(`ratio digit list / BigInt: ${(digitList / bigInt).toFixed(2)}x (goal: at most 8x)`);

  const longRounds = 15;
  // Reading a character deep inside is paid for here too, were the answer ever built as a rope.
  const equals = median(
    timeRounds(() => (sink += answerOf(LONG_FACTORIAL_INPUT).charCodeAt(3_000_000)), longRounds, 3),
  );
  const answer = answerOf(LONG_FACTORIAL_INPUT);
  if (answer.length !== 3_667_106 || !answer.endsWith("+7")) throw new Error("Wrong long answer");
  console.log(
    `"=" on "[1000]!" × 1428 + "+7" (answer of ${answer.length} characters): ${formatMs(equals)} (median of ${longRounds})`,
  );
  if (sink === 0) console.log("(no work was done)");
}
