// Small helpers shared by the benchmarks.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Runs `work` `warmUp` times unmeasured, then `rounds` times, and gives each round's milliseconds. */
export function timeRounds(work: () => void, rounds: number, warmUp: number): number[] {
  for (let i = 0; i < warmUp; i++) work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Each work's milliseconds per round, the works taking turns round by round, so that a busy
 * machine slows all of them alike, and a round of one can be set beside the same round of another.
 */
export function timeTakingTurns(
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

/** Round by round, `over[i] / under[i]`. */
export function roundRatios(over: readonly number[], under: readonly number[]): number[] {
  return over.map((value, i) => value / (under[i] ?? Number.NaN));
}

/**
 * "2.43× ours (2.10–2.71 over 41 rounds)": the median of the rounds' ratios, what they are
 * ratios to, and their spread.
 */
export function ratioText(ratios: readonly number[], of = "", rounds = "rounds"): string {
  const shown = `${median(ratios).toFixed(2)}×${of ? ` ${of}` : ""}`;
  if (ratios.length < 2) return `${shown} (one ${rounds.replace(/s$/, "")})`;
  const [low, high] = [Math.min(...ratios), Math.max(...ratios)];
  return `${shown} (${low.toFixed(2)}–${high.toFixed(2)} over ${ratios.length} ${rounds})`;
}

export function formatMs(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(3)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}
