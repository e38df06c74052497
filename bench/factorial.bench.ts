// The exact factorial of 1000 on the digit list, side by side with a BigInt product.
import { factorial } from "../src/logic/factorial.ts";
import { bigIntFactorial } from "../src/testing/bigIntFactorial.ts";
import { formatMs, median, timeRounds } from "./stats.ts";

export default function run(): void {
  const rounds = 41;
  const warmUp = 10;
  let sink = 0;
  const digitList = median(timeRounds(() => (sink += factorial(1000n).length), rounds, warmUp));
  const bigInt = median(timeRounds(() => (sink += bigIntFactorial(1000).length), rounds, warmUp));
  if (factorial(1000n) !== bigIntFactorial(1000)) throw new Error("1000! differs from BigInt");
  console.log(`factorial(1000), digit list: ${formatMs(digitList)} (median of ${rounds})`);
  console.log(`BigInt product 2..1000 + toString: ${formatMs(bigInt)} (median of ${rounds})`);
  console.log(`ratio digit list / BigInt: ${(digitList / bigInt).toFixed(2)}x (goal: at most 12x)`);
  if (sink === 0) console.log("(no work was done)");
}
