// The intro in Chromium: every frame of its six seconds, on a plain machine and with the CPU
// slowed down four and six times as modest and slow phones would be, on two phones' screens and
// a tablet's; beside a baseline revision's build when BENCH_BASELINE names one.
import { eachInTurn, printSideBySide, serveBuilds } from "./browser/builds.ts";
import { recordIntro } from "./browser/introRecording.ts";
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

const OUT_DIR = ".build-bench-intro";
/** Plain, a modest phone, a slow one. */
const SLOW_DOWNS = Object.freeze([1, 4, 6]);

export default async function run(): Promise<void> {
  console.log(`machine: ${machineLoad()} at the start`);
  const intros: IntroRun[] = [];
  const times: FixedScriptTime[] = [];
  const builds = await serveBuilds(OUT_DIR);
  try {
    printSideBySide(builds);
    let pair = 0;
    for (const layout of INTRO_LAYOUTS) {
      for (const slowDown of SLOW_DOWNS) {
        const figures = await eachInTurn(builds, pair++, (build) =>
          recordIntro(builds.browser, build.url, layout, slowDown),
        );
        intros.push({ layout, slowDown, figures });
        for (const side of [figures.after, figures.before])
          if (side) times.push({ slowDown, ms: side.fixedScriptMs });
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

  printIntros(intros, builds.names);
  printProfile(
    `\nwhere the intro's main-thread time goes, ${PHONE_SIDEWAYS.name} at 1×, ${builds.names.after} (${PROFILE_METHOD}; from navigation to the intro's last frame):`,
    profile,
  );
  checkSlowDown(times);
}
