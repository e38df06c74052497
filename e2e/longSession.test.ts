// A long session of random taps on both pads, each "=" checked against the key commands replayed
// in Node: the page must never freeze, lose what was typed, show a wrong answer, report a
// failure that the command rules do not allow, or keep memory it no longer needs.
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { runCommand } from "../src/logic/keyCommands.ts";
import {
  LANDSCAPE_KEY_TEXTS,
  PORTRAIT_KEY_TEXTS,
  ROUNDING_KEY_TEXTS,
} from "../src/logic/keyTexts.ts";
import { startingTexts } from "../src/logic/pageTexts.ts";
import { seededRandom } from "../src/testing/seededRandom.ts";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { openCalculator, turnTo, type ViewportSize } from "./support/calculatorPage.ts";
import { between, nextMove, type Pad, pick, sessionSeed } from "./support/randomKeys.ts";

const TAPS = tapCount(process.env.LONG_SESSION_TAPS);
const SEED = sessionSeed(process.env.LONG_SESSION_SEED);

const SIZES: Readonly<Record<Pad, readonly ViewportSize[]>> = {
  portrait: [VIEWPORTS.phoneUpright, VIEWPORTS.smallPhoneUpright],
  landscape: [VIEWPORTS.phoneSideways, VIEWPORTS.smallPhoneSideways],
};

const PAD_KEYS: Readonly<Record<Pad, readonly string[]>> = {
  portrait: PORTRAIT_KEY_TEXTS,
  landscape: LANDSCAPE_KEY_TEXTS,
};

function tapCount(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return 2000;
  const count = Number(text);
  // A count that is no number would end the session before its first tap, and pass.
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`LONG_SESSION_TAPS is a whole number of taps, not "${text}"`);
  }
  return count;
}

const PROGRESS_EVERY = 5000;

/** The growth of the page's heap over the session that still counts as no leak. */
const HEAP_ALLOWANCE_BYTES = 5 * 1024 * 1024;

interface RecordedError {
  readonly name: string;
  readonly message: string;
}

interface SessionWindow {
  sessionErrors: RecordedError[];
}

interface KeyCentre {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  /** Whether a tap at the centre lands on this key and nothing above it. */
  readonly reachable: boolean;
}

interface PageReading {
  readonly inputs: readonly string[];
  readonly answers: readonly string[];
  readonly errors: readonly RecordedError[];
}

/** Every error that reaches the window, kept by name and message for the test to collect. */
function recordWindowErrors(): void {
  const errors: RecordedError[] = [];
  (window as unknown as SessionWindow).sessionErrors = errors;
  window.addEventListener("error", (event: ErrorEvent) => {
    const error: unknown = event.error;
    errors.push(
      error instanceof Error
        ? { name: error.name, message: error.message }
        : { name: typeof error, message: event.message },
    );
  });
}

/** The display lines and the errors recorded since the last reading, which are dropped. */
function readPage(page: Page): Promise<PageReading> {
  return page.evaluate(() => {
    const texts = (id: string): string[] =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent ?? "");
    return {
      inputs: texts("input-text"),
      answers: texts("answer-text"),
      errors: (window as unknown as SessionWindow).sessionErrors.splice(0),
    };
  });
}

function measureKeys(page: Page): Promise<KeyCentre[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("button")].map((button) => {
      const box = button.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return {
        label: button.textContent ?? "",
        x,
        y,
        reachable: hit !== null && button.contains(hit),
      };
    }),
  );
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // DevTools keeps every reported error, with its stack, while it is attached; that record is the
  // test's, not the page's, and would grow with the failures that the session provokes.
  await cdp.send("Runtime.discardConsoleEntries");
  // Twice: a first collection can leave garbage that only a second one frees.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

function megabytes(bytes: number): string {
  return (bytes / (1024 * 1024)).toFixed(2);
}

test.describe("a long session of random taps", () => {
  // Roughly ten times what a tap takes on a quiet machine, plus the opening and the turns.
  test.setTimeout(60_000 + TAPS * 100);

  test(`${TAPS} taps on both pads, checked at every "=", turn and at the end`, async ({ page }) => {
    console.log(`Long session: ${TAPS} taps, seed ${SEED} (LONG_SESSION_SEED=${SEED} replays it)`);
    const random = seededRandom(SEED);
    const pageErrors: RecordedError[] = [];
    const consoleErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push({ name: error.name, message: error.message }));
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    await page.addInitScript(recordWindowErrors);

    let pad: Pad = "portrait";
    let size = pick(random, SIZES.portrait);
    await openCalculator(page, size);
    const cdp = await page.context().newCDPSession(page);
    const heapBefore = await usedHeap(cdp);

    // Where each key of a layout was found the first time; the keys must stay there.
    const layouts = new Map<string, Map<string, KeyCentre>>();
    let keys = new Map<string, KeyCentre>();

    const texts = startingTexts();
    let taps = 0;
    let equalsPresses = 0;
    let turns = 0;
    const failuresByKind = new Map<string, number>();
    // Each failure by its kind and message, which the page's report of it must repeat.
    const expectedFailures: RecordedError[] = [];
    let uncheckedFailures: RecordedError[] = [];
    // The display shows what the keys since the last "AC" made, so they are enough to replay it.
    let keysSinceClear: string[] = [];

    const where = (what: string): string =>
      `${what}, after ${taps} taps (seed ${SEED}); on the ${pad} pad at ${size.width}×${size.height}; ` +
      `keys since the last AC: ${keysSinceClear.join(" ") || "(none)"}`;

    const check = async (what: string): Promise<void> => {
      // The engine's functions are correctly rounded, so Node and the browser agree to the bit.
      const seen = await readPage(page);
      expect(
        { inputs: seen.inputs, answers: seen.answers },
        `the display lines ${where(what)}`,
      ).toEqual({ inputs: [texts.inputText], answers: [texts.answerText] });
      expect(seen.errors, `the errors reported ${where(what)}`).toEqual(uncheckedFailures);
      uncheckedFailures = [];
    };

    const findKeys = async (): Promise<void> => {
      const found = await measureKeys(page);
      const label = `${size.width}×${size.height}`;
      expect(
        found.map((key) => key.label).sort(),
        `the keys of the ${pad} pad at ${label}`,
      ).toEqual([...PAD_KEYS[pad]].sort());
      expect(
        found.filter((key) => !key.reachable).map((key) => key.label),
        `keys covered at their centre at ${label}`,
      ).toEqual([]);
      const known = layouts.get(label);
      const measured = new Map(found.map((key) => [key.label, key]));
      if (known === undefined) {
        layouts.set(label, measured);
      } else {
        expect(
          found.map((key) => [key.label, key.x, key.y]),
          `the key centres at ${label}, against where they were first found (${where("moved")})`,
        ).toEqual(
          found.map((key) => [key.label, known.get(key.label)?.x, known.get(key.label)?.y]),
        );
      }
      keys = measured;
    };

    const tap = async (label: string): Promise<void> => {
      const key = keys.get(label);
      if (key === undefined) throw new Error(`No key "${label}" on the ${pad} pad`);
      await page.mouse.click(key.x, key.y);
      taps++;
      const inputBefore = texts.inputText;
      try {
        runCommand(texts, label);
      } catch (error) {
        const failure =
          error instanceof Error
            ? { name: error.name, message: error.message }
            : { name: typeof error, message: String(error) };
        const { name } = failure;
        // Only these commands may fail: "=" on its factorial path, and rounding.
        const allowed =
          ROUNDING_KEY_TEXTS.includes(label) || (label === "=" && inputBefore.includes("!"));
        expect(allowed, `a failure (${name}: ${failure.message}) of "${label}" ${where("")}`).toBe(
          true,
        );
        uncheckedFailures.push(failure);
        expectedFailures.push(failure);
        failuresByKind.set(name, (failuresByKind.get(name) ?? 0) + 1);
      }
      if (label === "AC") keysSinceClear = [];
      else keysSinceClear.push(label);
    };

    const turn = async (): Promise<void> => {
      pad = pad === "portrait" ? "landscape" : "portrait";
      size = pick(random, SIZES[pad]);
      await turnTo(page, size);
      turns++;
      await findKeys();
      await check("after turning");
    };

    await findKeys();
    await check("after the intro");
    let nextTurnAt = between(random, 100, 400);
    const startedAt = Date.now();
    // Every stretch between turns is a step of its own: inside a step the runner files each call
    // under it at once, while at the top level it searches all earlier calls for a parent, which
    // makes every tap slower than the one before.
    while (taps < TAPS) {
      await test.step(`taps from ${taps + 1} on the ${pad} pad at ${size.width}×${size.height}`, async () => {
        while (taps < nextTurnAt && taps < TAPS) {
          for (const label of nextMove(random, pad)) {
            if (taps >= TAPS) break;
            await tap(label);
            // A sign of life on long runs, which otherwise print nothing until the end.
            if (taps % PROGRESS_EVERY === 0 && taps < TAPS) {
              const seconds = ((Date.now() - startedAt) / 1000).toFixed(0);
              console.log(
                `${taps} taps in ${seconds} s: ${equalsPresses} "=" presses, ${expectedFailures.length} failures`,
              );
            }
            if (label === "=") {
              equalsPresses++;
              await check(`after "="`);
            }
          }
        }
        // Before leaving, the keys must still stand where they were found.
        await findKeys();
      });
      if (taps < TAPS) {
        await test.step("turning", turn);
        nextTurnAt = taps + between(random, 100, 400);
      }
    }
    await findKeys();
    await check("at the end");
    await expect
      .poll(() => pageErrors, { message: "the page's uncaught errors" })
      .toEqual(expectedFailures);
    expect(consoleErrors, "errors written to the console").toEqual([]);

    const heapAfter = await usedHeap(cdp);
    const kinds = [...failuresByKind].map(([name, count]) => `${name} ${count}`).join(", ");
    console.log(
      [
        `taps: ${taps}`,
        `"=" presses: ${equalsPresses}`,
        `failures seen: ${expectedFailures.length}${kinds ? ` (${kinds})` : ""}`,
        `turns: ${turns}`,
        `heap after the intro: ${megabytes(heapBefore)} MB, after the session: ${megabytes(heapAfter)} MB`,
        `seed: ${SEED}`,
      ].join("\n"),
    );
    expect(heapAfter - heapBefore, "growth of the page's heap in bytes").toBeLessThanOrEqual(
      HEAP_ALLOWANCE_BYTES,
    );
  });
});
