// The two builds that the look comparison puts side by side, as its global set-up serves them to
// the tests: named by the environment that scripts/compare-look.mjs sets, found by the tests there.

/** What scripts/compare-look.mjs asks for. */
export interface LookChoices {
  /** The revision whose build is the baseline. */
  readonly baseline: string;
  /** The revision compared with it; the working tree when not given. */
  readonly compared: string | undefined;
  /** The device pixels per CSS pixel of every shot. */
  readonly scale: number;
  /** The pixels a shot may differ in and still pass. */
  readonly tolerance: number;
}

/**
 * Pixels a shot may differ in: two rendering paths that draw the very same boxes can still
 * shade a few anti-aliased pixels of a rounded corner differently.
 */
const DEFAULT_TOLERANCE = 12;

function positive(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!(value >= 0) || !Number.isFinite(value))
    throw new Error(`${name} is a number from 0, not "${text}"`);
  return value;
}

export function lookChoices(): LookChoices {
  return {
    baseline: process.env.LOOK_BASELINE || "HEAD",
    compared: process.env.LOOK_COMPARED || undefined,
    scale: positive("LOOK_SCALE", 1) || 1,
    tolerance: positive("LOOK_TOLERANCE", DEFAULT_TOLERANCE),
  };
}

/** A served build, as the set-up hands it to the tests. */
export interface ServedLook {
  readonly name: string;
  readonly url: string;
}

const SERVED = "LOOK_SERVED";

export function handOver(baseline: ServedLook, compared: ServedLook): void {
  process.env[SERVED] = JSON.stringify({ baseline, compared });
}

export function servedBuilds(): { baseline: ServedLook; compared: ServedLook } {
  const text = process.env[SERVED];
  if (!text) throw new Error("The builds are not served: run `npm run compare-look -- [REV]`");
  return JSON.parse(text) as { baseline: ServedLook; compared: ServedLook };
}
