// A seeded generator, so that a random session or corpus is the same on every run with its seed.

/** A generator of numbers in [0, 1), the same sequence for the same seed. */
export type Random = () => number;

/** Small, fast and good enough to spread taps and expressions; the state is one 32-bit word. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  };
}
