// How a track's value follows the clock: linear within its window, held before and after it.

/** Where the clock value `c` stands within the window `begin`…`end`, held within 0…1. */
export function windowProgress(c: number, begin: number, end: number): number {
  const u = (c - begin) / (end - begin);
  if (u <= 0) return 0;
  if (u >= 1) return 1;
  return u;
}

export function interpolateReal(start: number, end: number, u: number): number {
  // At the ends the stored values themselves, with no rounding error of the formula.
  if (u === 0) return start;
  if (u === 1) return end;
  return start + (end - start) * u;
}

/** Nearest whole number, halves away from zero (2000.5 gives 2001, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  // `+ 0` turns the -0 of small negative values into 0.
  return (x < 0 ? -Math.round(-x) : Math.round(x)) + 0;
}

// Whole numbers and 8-bit channels need no case of their own at the window's ends: the formula
// is exact there for them, giving the start value at u = 0 and the end value at u = 1.

export function interpolateWhole(start: number, end: number, u: number): number {
  return roundHalfAwayFromZero(start + (end - start) * u);
}

function interpolateChannel(start: number, end: number, u: number): number {
  const value = Math.trunc(start + (end - start) * u);
  return Math.min(255, Math.max(0, value));
}

/** Each 8-bit channel of two ARGB colours on its own, the fraction cut off. */
export function interpolateColor(start: number, end: number, u: number): number {
  const a = interpolateChannel((start >>> 24) & 0xff, (end >>> 24) & 0xff, u);
  const r = interpolateChannel((start >>> 16) & 0xff, (end >>> 16) & 0xff, u);
  const g = interpolateChannel((start >>> 8) & 0xff, (end >>> 8) & 0xff, u);
  const b = interpolateChannel(start & 0xff, end & 0xff, u);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
