// Taps in Chromium: the time from a tap to the frame that shows its result and the time in its
// handlers, for digits and the other keys, "=" on a 60-character expression and, sideways, "=" on
// "[1000]!"; sideways on a plain machine and with the CPU slowed down four times, upright slowed
// down four times; beside a baseline revision's build when BENCH_BASELINE names one.
import { printSideBySide, serveBuilds } from "./browser/builds.ts";
import { clear, displayLines, keyCentres, measuredTap } from "./browser/keys.ts";
import { PHONE_SIDEWAYS } from "./browser/layouts.ts";
import { expectKeys, introEnded } from "./browser/pages.ts";
import { namedProfile, PROFILE_METHOD } from "./browser/profileNames.ts";
import {
  checkSlowDown,
  type FixedScriptTime,
  machineLoad,
  printProfile,
} from "./browser/report.ts";
import { printTaps, type TapRun } from "./browser/tapReport.ts";
import {
  checkExpressions,
  FACTORIAL_KEYS,
  recordTaps,
  TAP_SCREENS,
  type TapScreen,
} from "./browser/tapSession.ts";

const OUT_DIR = ".build-bench-taps";
const [SIDEWAYS, UPRIGHT] = TAP_SCREENS as readonly [TapScreen, TapScreen];
/** Each screen at the slow-downs it is measured at. */
const RUNS = Object.freeze([
  { screen: SIDEWAYS, slowDown: 1 },
  { screen: SIDEWAYS, slowDown: 4 },
  { screen: UPRIGHT, slowDown: 4 },
]);
const PROFILE_FACTORIAL_ROUNDS = 5;

export default async function run(): Promise<void> {
  checkExpressions();
  console.log(`machine: ${machineLoad()} at the start`);
  const taps: TapRun[] = [];
  const times: FixedScriptTime[] = [];
  // Isolated, so that a tap's handlers are timed to 5 µs, not in steps of 0.1 ms.
  const builds = await serveBuilds(OUT_DIR, true);
  try {
    printSideBySide(builds);
    for (const { screen, slowDown } of RUNS) {
      const figures = await recordTaps(builds, screen, slowDown);
      taps.push({ screen, slowDown, figures });
      for (const side of [figures.after, figures.before])
        if (side) times.push({ slowDown, ms: side.fixedScriptMs });
    }
  } finally {
    await builds.close();
  }
  const profile = await namedProfile(PHONE_SIDEWAYS, async (page, url, profiled) => {
    await page.goto(url);
    await introEnded(page);
    await expectKeys(page, PHONE_SIDEWAYS);
    const centres = await keyCentres(page, [...FACTORIAL_KEYS, "=", "AC"]);
    await profiled(async () => {
      for (let round = 0; round < PROFILE_FACTORIAL_ROUNDS; round++) {
        await clear(page, centres);
        for (const label of FACTORIAL_KEYS) await measuredTap(page, centres, label);
        await measuredTap(page, centres, "=");
        const { answer } = await displayLines(page);
        if (answer.length !== 2568) throw new Error(`"=" on [1000]! gave "${answer.slice(0, 20)}"`);
      }
    });
  });

  printTaps(taps, builds.names);
  printProfile(
    `\nwhere the time of "=" on [1000]! goes, ${PHONE_SIDEWAYS.name} at 1×, ${builds.names.after} (${PROFILE_METHOD}; ${PROFILE_FACTORIAL_ROUNDS} rounds of typing it and tapping "="):`,
    profile,
  );
  checkSlowDown(times);
}
