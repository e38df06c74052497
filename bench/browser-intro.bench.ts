// The intro in Chromium: every frame of its six seconds, on a plain machine and with the CPU
// slowed down four and six times as modest and slow phones would be, on two phones' screens and
// a tablet's; beside a baseline revision's build when BENCH_BASELINE names one.
import { eachInTurn, printSideBySide, serveBuilds } from "./browser/builds.ts";
import { type IntroFigures, pooled, recordIntro } from "./browser/introRecording.ts";
import { type IntroRun, printIntros } from "./browser/introReport.ts";
import { INTRO_LAYOUTS, PHONE_SIDEWAYS } from "./browser/layouts.ts";
import { expectKeys, introEnded } from "./browser/pages.ts";
import { namedProfile, PROFILE_METHOD } from "./browser/profileNames.ts";
import {
  checkSlowDown,
  type FixedScriptTime,
  machineLoad,
  printProfile,
} from "./browser/report.ts";
import type { Compared } from "./browser/table.ts";

const OUT_DIR = ".build-bench-intro";
/** Rounds of every intro run, one unless BENCH_INTRO_ROUNDS asks for more. */
function introRounds(): number {
  const asked = Number(process.env.BENCH_INTRO_ROUNDS ?? "1");
  if (!Number.isInteger(asked) || asked < 1)
    throw new Error(
      `BENCH_INTRO_ROUNDS is a whole number from 1, not "${process.env.BENCH_INTRO_ROUNDS}"`,
    );
  return asked;
}
/** Plain, a modest phone, a slow one. */
const SLOW_DOWNS = Object.freeze([1, 4, 6]);

export default async function run(): Promise<void> {
  console.log(`machine: ${machineLoad()} at the start`);
  const intros: IntroRun[] = [];
  const times: FixedScriptTime[] = [];
  const rounds = introRounds();
  const builds = await serveBuilds(OUT_DIR);
  try {
    printSideBySide(builds);
    const recorded = new Map<string, Compared<IntroFigures>[]>();
    let turn = 0;
    // Round by round over every screen and slow-down, so that each is measured at times spread
    // over the run rather than in one stretch of it.
    for (let round = 0; round < rounds; round++) {
      for (const layout of INTRO_LAYOUTS) {
        for (const slowDown of SLOW_DOWNS) {
          const figures = await eachInTurn(builds, turn++, (build) =>
            recordIntro(builds.browser, build.url, layout, slowDown),
          );
          const key = `${layout.name} ${slowDown}`;
          recorded.set(key, [...(recorded.get(key) ?? []), figures]);
          for (const side of [figures.after, figures.before])
            if (side) times.push({ slowDown, ms: side.fixedScriptMs });
        }
      }
    }
    for (const layout of INTRO_LAYOUTS) {
      for (const slowDown of SLOW_DOWNS) {
        const runs = recorded.get(`${layout.name} ${slowDown}`) ?? [];
        const before = runs.flatMap((figures) => figures.before ?? []);
        intros.push({
          layout,
          slowDown,
          rounds: runs,
          figures: {
            after: pooled(runs.map((figures) => figures.after)),
            before: before.length > 0 ? pooled(before) : undefined,
          },
        });
      }
    }
  } finally {
    await builds.close();
  }
  const profile = await namedProfile(PHONE_SIDEWAYS, async (page, url, profiled) => {
    await profiled(async () => {
      await page.goto(url);
      await introEnded(page);
    });
    await expectKeys(page, PHONE_SIDEWAYS);
  });

  printIntros(intros, builds.names, rounds);
  printProfile(
    `\nwhere the intro's main-thread time goes, ${PHONE_SIDEWAYS.name} at 1×, ${builds.names.after} (${PROFILE_METHOD}; from navigation to the intro's last frame):`,
    profile,
  );
  checkSlowDown(times);
}
