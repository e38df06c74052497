// The same few checks in every engine: keys by their labels and by the keyboard give the texts
// Chromium gives, nothing reports an error, the page fills the viewport without scrolling, and
// every text stays inside its face or line.
import { expect, test } from "./engineTest.ts";
import {
  ELAPSED_MS,
  KEY_COUNT,
  keyName,
  LINE_COLOURS,
  LINES,
  lines,
  PAGE_LANGUAGE,
  PROBE_PROBLEMS,
  probeProblems,
  SCROLL,
  scroll,
  TEXTS_OUT_OF_BOXES,
  textsOutOfBoxes,
} from "./pageChecks.ts";
import type { EngineSession, ViewportSize } from "./session.ts";
import { describeSequence, SCREENS, type Sequence } from "./smokeCases.ts";

/** The intro lasts 6 s; a little more, so that its last frame has surely been drawn. */
const INTRO_WAITED_MS = 6500;

function appAddress(): string {
  const address = process.env.ENGINES_URL;
  if (!address) throw new Error("ENGINES_URL is not set: the suite's global set-up serves the app");
  return address;
}

async function expectLines(session: EngineSession, input: string, answer: string): Promise<void> {
  await expect
    .poll(async () => lines(await session.evaluate(LINES)), { timeout: 5000 })
    .toEqual({ input, answer });
}

async function expectNoScrolling(session: EngineSession, size: ViewportSize): Promise<void> {
  const state = scroll(await session.evaluate(SCROLL));
  expect(state).toEqual({
    scrollWidth: size.width,
    scrollHeight: size.height,
    innerWidth: size.width,
    innerHeight: size.height,
    x: 0,
    y: 0,
    triedX: 0,
    triedY: 0,
  });
}

async function run(session: EngineSession, sequence: Sequence): Promise<void> {
  if ("tap" in sequence) {
    for (const label of sequence.tap) await session.tap(label);
  } else {
    await session.type(sequence.type);
    await session.press(sequence.press);
  }
}

for (const screen of SCREENS) {
  const { width, height } = screen.size;
  test(`${screen.name} at ${width} × ${height}: keys and keyboard, no errors, no scrolling`, async ({
    session,
  }) => {
    await test.step("opens with its pad", async () => {
      await session.open(appAddress(), screen.size);
      await expect.poll(() => session.evaluate(KEY_COUNT)).toBe(screen.keys);
      await expectLines(session, "0", "0");
    });

    await test.step("waits out the intro", async () => {
      const elapsed = Number(await session.evaluate(ELAPSED_MS));
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, INTRO_WAITED_MS - elapsed)));
      await expect
        .poll(() => session.evaluate(LINE_COLOURS))
        .toEqual(["rgb(0, 0, 0)", "rgb(0, 0, 0)"]);
      await expectNoScrolling(session, screen.size);
    });

    for (const [index, sequence] of screen.sequences.entries()) {
      await test.step(describeSequence(sequence), async () => {
        if (index > 0) {
          // Cleared the way the next input would clear it: the keyboard's way before typing.
          if ("tap" in sequence) await session.tap("AC");
          else await session.press("Escape");
          await expectLines(session, "0", "0");
        }
        await run(session, sequence);
        await expectLines(session, sequence.input, sequence.answer);
        await expectNoScrolling(session, screen.size);
      });
    }

    await test.step("draws every text inside its face or line", async () => {
      expect(textsOutOfBoxes(await session.evaluate(TEXTS_OUT_OF_BOXES))).toEqual([]);
    });

    await test.step("reports no error", async () => {
      expect(probeProblems(await session.evaluate(PROBE_PROBLEMS))).toEqual([]);
      expect(session.reported()).toEqual([]);
    });
  });
}

test.describe("a browser that prefers Russian", () => {
  test.use({ language: "ru" });

  test("hears the page in Russian: its language and the keys' names", async ({ session }) => {
    const [screen] = SCREENS;
    if (!screen) throw new Error("no screen to open");
    await session.open(appAddress(), screen.size);
    await expect.poll(() => session.evaluate(PAGE_LANGUAGE)).toBe("ru");
    await expect.poll(() => session.evaluate(keyName("AC"))).toBe("AC, очистить всё");
    expect(await session.evaluate(keyName("⌫"))).toBe("⌫, стереть");
    expect(probeProblems(await session.evaluate(PROBE_PROBLEMS))).toEqual([]);
    expect(session.reported()).toEqual([]);
  });
});
