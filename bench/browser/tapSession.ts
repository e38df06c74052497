// The taps: one page per build on a phone's screen, typing a 60-character expression (and, on the
// sideways pad, "[1000]!") and tapping "=" on each, the builds taking turns round by round.
import type { Browser, Page } from "@playwright/test";
import { bigIntFactorial } from "../../src/testing/bigIntFactorial.ts";
import { median } from "../stats.ts";
import { type Build, type Builds, inTurn } from "./builds.ts";
import {
  type Centres,
  clear,
  displayLines,
  keyCentres,
  measuredTap,
  TAP_PAUSE_MS,
  tap,
} from "./keys.ts";
import { type Layout, PHONE_SIDEWAYS, PHONE_UPRIGHT } from "./layouts.ts";
import { expectKeys, fixedScriptMs, introEnded, openPage, readProbe, traceOf } from "./pages.ts";
import type { Compared } from "./table.ts";
import {
  TAP_GROUP_NAMES,
  type TapFigures,
  type TapGroup,
  type TapWork,
  tapFigures,
  tapWork,
} from "./tapFigures.ts";
import type { PageTrace } from "./trace.ts";

export const TAP_ROUNDS = 5;
/** Rounds traced apart from the measured ones. */
export const TRACED_ROUNDS = 4;

/** 60 characters from the landscape pad: digits, operators, parentheses, sqrt and sin. */
const SIDEWAYS_EXPRESSION_KEYS = Object.freeze(
  [
    ["sqrt", "(", "1", "4", "4", ")", "*", "sin", "(", "0", ".", "5", ")", "+"],
    ["(", "1", "2", ".", "5", "-", "3", ".", "2", "5", ")", "/", "(", "7", "+", "8", ")", "*"],
    ["(", "9", "-", "4", ")", "+", "sqrt", "(", "2", ")", "*", "(", "3", "+", "4", ")"],
    ["-", "1", ".", "5"],
  ].flat(),
);
const SIDEWAYS_EXPRESSION_VALUE =
  Math.sqrt(144) * Math.sin(0.5) +
  ((12.5 - 3.25) / (7 + 8)) * (9 - 4) +
  Math.sqrt(2) * (3 + 4) -
  1.5;
/** 60 characters from the portrait pad, each key one of them. */
const UPRIGHT_EXPRESSION_KEYS = Object.freeze([
  ..."(12.5-3.25)/(7+8)*(9-4)+144/(1.5+0.5)*3-(6.25*4)+789/3-100.5",
]);
const UPRIGHT_EXPRESSION_VALUE =
  ((12.5 - 3.25) / (7 + 8)) * (9 - 4) + (144 / (1.5 + 0.5)) * 3 - 6.25 * 4 + 789 / 3 - 100.5;
export const FACTORIAL_KEYS = Object.freeze(["[", "1", "0", "0", "0", "]!"]);

/** A screen the taps are measured on, and what is typed there. */
export interface TapScreen {
  readonly layout: Layout;
  readonly expressionKeys: readonly string[];
  readonly expressionValue: number;
  /** Whether its pad types "[1000]!". */
  readonly factorial: boolean;
}

export const TAP_SCREENS: readonly TapScreen[] = Object.freeze([
  {
    layout: PHONE_SIDEWAYS,
    expressionKeys: SIDEWAYS_EXPRESSION_KEYS,
    expressionValue: SIDEWAYS_EXPRESSION_VALUE,
    factorial: true,
  },
  {
    layout: PHONE_UPRIGHT,
    expressionKeys: UPRIGHT_EXPRESSION_KEYS,
    expressionValue: UPRIGHT_EXPRESSION_VALUE,
    factorial: false,
  },
]);

const FACTORIAL_1000 = bigIntFactorial(1000);

type TapGroups = Record<TapGroup, number[]>;

function tapGroups(): TapGroups {
  return { digit: [], key: [], long: [], factorial: [] };
}

/** One build's page, open for taps at one slow-down, and the taps measured in it so far. */
interface TapSession {
  readonly build: Build;
  readonly screen: TapScreen;
  readonly page: Page;
  readonly centres: Centres;
  /** The rounds measured without tracing, by the probe's tap index. */
  readonly measured: TapGroups;
  /** The traced round. */
  readonly traced: TapGroups;
  /** The round of each measured and traced tap, by the probe's tap index. */
  readonly roundOf: Map<number, number>;
  /** How many taps the probe has followed. */
  count: number;
  trace: PageTrace | undefined;
  close(): Promise<void>;
}

async function openTapSession(
  browser: Browser,
  build: Build,
  screen: TapScreen,
  slowDown: number,
): Promise<TapSession> {
  const opened = await openPage(browser, screen.layout, slowDown);
  try {
    const { page } = opened;
    await page.goto(build.url);
    if (!(await page.evaluate(() => crossOriginIsolated))) {
      throw new Error(
        `${build.name}: the page is not cross-origin isolated; its clock is too coarse`,
      );
    }
    await introEnded(page);
    await expectKeys(page, screen.layout);
    const typed = [...screen.expressionKeys, ...(screen.factorial ? FACTORIAL_KEYS : [])];
    const centres = await keyCentres(page, [...typed, "=", "AC"]);
    return {
      build,
      screen,
      page,
      centres,
      measured: tapGroups(),
      traced: tapGroups(),
      roundOf: new Map(),
      count: 0,
      trace: undefined,
      close: opened.close,
    };
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/** Waits until the input line shows `keys` typed, then a typist's pause. */
async function settle(session: TapSession, keys: readonly string[]): Promise<void> {
  await session.page.waitForFunction(
    (expected) => document.querySelector('[data-testid="input-text"]')?.textContent === expected,
    keys.join(""),
    { polling: 50, timeout: 20_000 },
  );
  await session.page.waitForTimeout(TAP_PAUSE_MS);
}

/** Which of the typed keys a round measures, by their place in both expressions together. */
type Measuring = (place: number) => boolean;

/** Every typed key measured once over `rounds` rounds: in round `round`, every so many. */
function sharedBy(round: number, rounds: number): Measuring {
  return (place) => place % rounds === round;
}

/**
 * One round of both expressions; each "=" is measured, and the typed keys that `measuring`
 * picks; the others are typed quickly, so that the rounds of each build share the measured keys
 * among them, and each build's keys are measured over the whole run rather than in one stretch.
 */
async function tapRound(
  session: TapSession,
  groups: TapGroups,
  round: number,
  rounds: number,
): Promise<void> {
  const { page, centres } = session;
  const measuring = sharedBy(round, rounds);
  const measure = async (label: string, group: TapGroup): Promise<void> => {
    await measuredTap(page, centres, label);
    session.roundOf.set(session.count, round);
    groups[group].push(session.count++);
  };
  const type = async (keys: readonly string[], firstPlace: number): Promise<void> => {
    let shown = 0;
    for (const [i, label] of keys.entries()) {
      if (!measuring(firstPlace + i)) {
        await tap(page, centres, label);
        continue;
      }
      if (shown < i) await settle(session, keys.slice(0, i));
      await measure(label, /^\d$/.test(label) ? "digit" : "key");
      shown = i + 1;
    }
    if (shown < keys.length) await settle(session, keys);
  };

  const { expressionKeys, expressionValue } = session.screen;
  await clear(page, centres);
  await type(expressionKeys, 0);
  await measure("=", "long");
  const long = await displayLines(page);
  const value = Number(long.answer);
  if (
    long.input !== expressionKeys.join("") ||
    !(Math.abs(value - expressionValue) <= 1e-12 * Math.abs(expressionValue))
  )
    throw new Error(
      `${session.build.name}: "=" on "${long.input}" gave "${long.answer}", expected ${expressionValue}`,
    );
  if (!session.screen.factorial) return;

  await clear(page, centres);
  await type(FACTORIAL_KEYS, expressionKeys.length);
  await measure("=", "factorial");
  const factorial = await displayLines(page);
  if (factorial.input !== "[1000]!" || factorial.answer !== FACTORIAL_1000)
    throw new Error(
      `${session.build.name}: "=" on "${factorial.input}" gave ${factorial.answer.length} characters starting "${factorial.answer.slice(0, 12)}", expected the 2568 digits of 1000!`,
    );
}

/** Rounds traced apart from the measured ones, so that tracing does not weigh on their figures. */
async function tracedRounds(browser: Browser, session: TapSession): Promise<void> {
  session.trace = await traceOf(browser, session.page, async () => {
    for (let round = 0; round < TRACED_ROUNDS; round++)
      await tapRound(session, session.traced, round, TRACED_ROUNDS);
  });
}

async function tapFiguresOf(session: TapSession): Promise<TapFigures> {
  const { page, measured, traced, trace, roundOf } = session;
  if (!trace) throw new Error(`${session.build.name}: no round of taps was traced`);
  const { frames, taps, events } = await readProbe(page);
  const framePeriod = median(
    frames.slice(1).map((frame, i) => frame.time - (frames[i]?.time ?? 0)),
  );
  const figures = tapFigures(taps, events, framePeriod);
  const pick = <T>(list: readonly T[], indexes: readonly number[]): T[] =>
    indexes.map((index) => {
      const item = list[index];
      if (item === undefined) throw new Error(`Tap ${index} was not recorded`);
      return item;
    });
  const tracedIndexes = TAP_GROUP_NAMES.flatMap((group) => traced[group]);
  const work = tapWork(trace, frames, pick(taps, tracedIndexes));
  const workOf = (indexes: readonly number[]): TapWork[] =>
    indexes.map((index) => {
      const item = work[tracedIndexes.indexOf(index)];
      if (!item) throw new Error(`Tap ${index} was not traced`);
      return item;
    });
  const byGroup = <T>(of: (group: TapGroup) => T): Record<TapGroup, T> => ({
    digit: of("digit"),
    key: of("key"),
    long: of("long"),
    factorial: of("factorial"),
  });
  return {
    measured: byGroup((group) => pick(figures, measured[group])),
    work: byGroup((group) => workOf(traced[group])),
    tracedTaps: byGroup((group) => pick(figures, traced[group])),
    measuredRounds: byGroup((group) => measured[group].map((index) => roundOf.get(index) ?? -1)),
    tracedRounds: byGroup((group) => traced[group].map((index) => roundOf.get(index) ?? -1)),
    fixedScriptMs: await fixedScriptMs(page),
  };
}

/**
 * The taps on one screen at one slow-down, every build's page open at once and taking turns
 * round by round.
 */
export async function recordTaps(
  builds: Builds,
  screen: TapScreen,
  slowDown: number,
): Promise<Compared<TapFigures>> {
  const sessions: TapSession[] = [];
  try {
    for (const build of inTurn(builds, 0))
      sessions.push(await openTapSession(builds.browser, build, screen, slowDown));
    const sessionOf = (build: Build): TapSession => {
      const found = sessions.find((session) => session.build === build);
      if (!found) throw new Error(`No page open for ${build.name}`);
      return found;
    };
    for (let round = 0; round < TAP_ROUNDS; round++) {
      for (const build of inTurn(builds, round)) {
        const session = sessionOf(build);
        await tapRound(session, session.measured, round, TAP_ROUNDS);
      }
    }
    for (const build of inTurn(builds, TAP_ROUNDS))
      await tracedRounds(builds.browser, sessionOf(build));
    const after = await tapFiguresOf(sessionOf(builds.after));
    const before = builds.before ? await tapFiguresOf(sessionOf(builds.before)) : undefined;
    return { after, before };
  } finally {
    for (const session of sessions) await session.close();
  }
}

/** Fails before anything runs if the expressions are not the ones the report names. */
export function checkExpressions(): void {
  for (const screen of TAP_SCREENS) {
    const long = screen.expressionKeys.join("");
    if (long.length !== 60)
      throw new Error(`${screen.layout.name}: the long expression has ${long.length} characters`);
  }
  if (FACTORIAL_1000.length !== 2568 || !FACTORIAL_1000.startsWith("402387260077"))
    throw new Error("1000! is not what it should be");
}
