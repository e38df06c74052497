// The engine's parse-and-evaluate, a fresh Parser per expression as "=" does, side by side with
// mathjs and expr-eval on two corpora of calculator expressions, everyday and function-heavy,
// whose answers the three agree on (engineAgreement.test.ts).

import { CALLS_A_FUNCTION, CORPORA, ENGINES, type Engine } from "./engineCorpus.ts";
import { GOALS, type Goal, verdict } from "./goals.ts";
import { formatMs, median, ratioText, roundRatios, timeRounds } from "./stats.ts";

/** The goal of each corpus, by its name. */
const CORPUS_GOALS: Readonly<Record<string, Goal>> = {
  everyday: GOALS.engineSpeed,
  "function-heavy": GOALS.engineFunctionSpeed,
};

function timeCorpus(name: string, texts: readonly string[]): void {
  const lengths = texts.map((text) => text.length);
  const calling = texts.filter((text) => CALLS_A_FUNCTION.test(text)).length;
  console.log(
    `${name} corpus: ${texts.length} expressions, ${Math.min(...lengths)} to ${Math.max(...lengths)} characters, median ${median(lengths)}; ${calling} call a function or take a power that is not whole`,
  );

  const rounds = 41;
  const warmUp = 10;
  let last: unknown;
  const passes = (evaluate: Engine, count: number) => () => {
    for (let pass = 0; pass < count; pass++) for (const text of texts) last = evaluate(text);
  };
  for (let round = 0; round < warmUp; round++)
    for (const [, evaluate] of ENGINES) passes(evaluate, 1)();
  // Each round repeats the corpus for at least 5 ms (see the bench's README section).
  const passCounts = ENGINES.map(([, evaluate]) => {
    const [onePass = 1] = timeRounds(passes(evaluate, 1), 1, 0);
    return Math.max(1, Math.ceil(5 / onePass));
  });
  // One round of each engine in turn, so that a busy machine slows all three alike.
  const times = ENGINES.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    ENGINES.forEach(([, evaluate], index) => {
      const count = passCounts[index] ?? 1;
      const [time = Number.NaN] = timeRounds(passes(evaluate, count), 1, 0);
      times[index]?.push(time / (count * texts.length));
    });
  }
  const [ours = [], exprEval = [], mathjs = []] = times;
  console.log(
    `median per expression over ${rounds} rounds (the engines taking turns; each round at least 5 ms), after ${warmUp} passes unmeasured; ratios to ours round by round:`,
  );
  console.log(`  ours (fresh Parser each):  ${formatMs(median(ours))}`);
  console.log(
    `  expr-eval Parser.evaluate: ${formatMs(median(exprEval))}  ${ratioText(roundRatios(exprEval, ours), "ours")}`,
  );
  console.log(
    `  mathjs evaluate:           ${formatMs(median(mathjs))}  ${ratioText(roundRatios(mathjs, ours), "ours")}`,
  );
  const fasterPeer = exprEval.map((time, i) => Math.min(time, mathjs[i] ?? Number.NaN));
  const speedUps = roundRatios(fasterPeer, ours);
  const goal = CORPUS_GOALS[name];
  console.log(
    `ours is ${ratioText(speedUps)} faster than the faster peer${goal === undefined ? "" : ` ${verdict(goal, median(speedUps))}`}`,
  );
  if (last === undefined) console.log("(no value was computed)");
}

export default function run(): void {
  for (const corpus of CORPORA) timeCorpus(corpus.name, corpus.texts());
}
