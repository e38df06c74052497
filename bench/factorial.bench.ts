// The exact factorial of 1000 on the digit list, side by side with a BigInt product.
import { factorial } from "../src/logic/factorial.ts";
import { formatMs, median, timeRounds } from "./stats.ts";

function bigIntFactorialText(n: number): string {
  let product = 1n;
  for (let factor = 2n; factor <= BigInt(n); factor++) product *= factor;
  return product.toString();
}

export default function run(): void {
  const rounds = 41;
  const warmUp = 10;
  let sink = 0;
  const digitList = median(timeRounds(() => (sink += factorial(1000n).length), rounds, warmUp));
  const bigInt = median(
    timeRounds(() => (sink += bigIntFactorialText(1000).length), rounds, warmUp),
  );
  if (factorial(1000n) !== bigIntFactorialText(1000)) throw new Error("1000! differs from BigInt");
  console.log(`factorial(1000), digit list: ${formatMs(digitList)} (median of ${rounds})`);
  console.log(`BigInt product 2..1000 + toString: ${formatMs(bigInt)} (median of ${rounds})`);
  console.log(`ratio digit list / BigInt: ${(digitList / bigInt).toFixed(2)}x (goal: at most 12x)`);
  if (sink === 0) console.log("(no work was done)");
}
