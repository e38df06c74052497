// The exact factorial of 1000 on the digit list, side by side with a BigInt product; and "=" on
// the longest factorial input a paste brings, whose answer is millions of digits long.

import { evaluateInput } from "../src/logic/evaluateInput.ts";
import { factorial } from "../src/logic/factorial.ts";
import { startingTexts } from "../src/logic/pageTexts.ts";
import { bigIntFactorial } from "../src/testing/bigIntFactorial.ts";
import { LONG_FACTORIAL_INPUT } from "../src/testing/testData.ts";
import { GOALS, verdict } from "./goals.ts";
import { formatMs, median, ratioText, roundRatios, timeRounds, timeTakingTurns } from "./stats.ts";

function answerOf(inputText: string): string {
  const texts = startingTexts();
  texts.inputText = inputText;
  evaluateInput(texts);
  return texts.answerText;
}

export default function run(): void {
  const rounds = 101;
  const warmUp = 10;
  let sink = 0;
  const [digitList = [], bigInt = []] = timeTakingTurns(
    [() => (sink += factorial(1000n).length), () => (sink += bigIntFactorial(1000).length)],
    rounds,
    warmUp,
  );
  if (factorial(1000n) !== bigIntFactorial(1000)) throw new Error("1000! differs from BigInt");
  console.log(`factorial(1000), digit list: ${formatMs(median(digitList))} (median of ${rounds})`);
  console.log(
    `BigInt product 2..1000 + toString: ${formatMs(median(bigInt))} (median of ${rounds})`,
  );
  const ratios = roundRatios(digitList, bigInt);
  console.log(
    `ratio digit list / BigInt, round by round: ${ratioText(ratios)} ${verdict(GOALS.factorialSpeed, median(ratios))}`,
  );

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
