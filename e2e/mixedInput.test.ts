// Pointer, finger and keyboard used together, as people do: the keyboard's Enter and Space after
// a tap, Tab then Enter, typing after Tab, turning the device, and what a tap or a drag on a
// display line selects.
import { expect, type Page, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { key, openCalculator, turnTo, type ViewportSize } from "./support/calculatorPage.ts";

const PORTRAIT = VIEWPORTS.phoneUpright;
const LANDSCAPE = VIEWPORTS.phoneSideways;

/**
 * One thing the user does: a click or tap on a key, a key pressed on the keyboard, text typed,
 * Tab until the key with a label has the focus, or turning the device.
 */
type Step =
  | { readonly tap: string }
  | { readonly press: string }
  | { readonly type: string }
  | { readonly tabTo: string }
  | { readonly turn: ViewportSize };

async function perform(page: Page, steps: readonly Step[], pointer: "mouse" | "touch" = "mouse") {
  for (const step of steps) {
    if ("tap" in step) {
      const target = key(page, step.tap);
      await (pointer === "touch" ? target.tap() : target.click());
    } else if ("press" in step) {
      await page.keyboard.press(step.press);
    } else if ("type" in step) {
      await page.keyboard.type(step.type);
    } else if ("tabTo" in step) {
      for (let i = 0; i < 60 && (await focused(page)).text !== step.tabTo; i++)
        await page.keyboard.press("Tab");
      expect(await focused(page)).toEqual({ text: step.tabTo, ring: true });
    } else {
      await turnTo(page, step.turn);
    }
  }
}

async function expectDisplay(page: Page, input: string, answer: string): Promise<void> {
  await expect(page.getByTestId("input-text")).toHaveText(input);
  await expect(page.getByTestId("answer-text")).toHaveText(answer);
}

/** The text of the element with the keyboard focus, and whether it shows a focus ring. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      text: element?.textContent ?? "",
      ring: element?.matches(":focus-visible") ?? false,
    };
  });
}

const AFTER_A_TAP = [
  {
    name: "2 + 3, Enter evaluates",
    steps: [{ tap: "2" }, { tap: "+" }, { tap: "3" }, { press: "Enter" }],
    input: "2+3",
    answer: "5.0",
  },
  {
    name: "AC, 9 typed, Enter evaluates",
    steps: [{ tap: "AC" }, { type: "9" }, { press: "Enter" }],
    input: "9",
    answer: "9.0",
  },
  { name: "9, Space does nothing", steps: [{ tap: "9" }, { press: " " }], input: "9", answer: "0" },
  {
    name: "9, Enter twice and Space",
    steps: [{ tap: "9" }, { press: "Enter" }, { press: "Enter" }, { press: " " }],
    input: "9",
    answer: "9.0",
  },
  {
    name: "8, Backspace, Enter",
    steps: [{ tap: "8" }, { press: "Backspace" }, { press: "Enter" }],
    input: "0",
    answer: "0.0",
  },
  // Chromium rings the focused key when any key goes down, Shift alone too.
  { name: "3, Shift alone", steps: [{ tap: "3" }, { press: "Shift" }], input: "3", answer: "0" },
  {
    name: "3, Shift and +, Enter",
    steps: [{ tap: "3" }, { press: "Shift" }, { type: "+3" }, { press: "Enter" }],
    input: "3+3",
    answer: "6.0",
  },
] satisfies { name: string; steps: Step[]; input: string; answer: string }[];

for (const pointer of ["mouse", "touch"] as const) {
  test.describe(`after a ${pointer === "mouse" ? "click" : "tap"} on a key`, () => {
    test.use({ hasTouch: pointer === "touch" });

    for (const { name, steps, input, answer } of AFTER_A_TAP) {
      test(`${name}; no key shows a ring`, async ({ page }) => {
        await openCalculator(page, PORTRAIT);
        await perform(page, steps, pointer);
        await expectDisplay(page, input, answer);
        await expect(page.locator("button:focus-visible")).toHaveCount(0);
      });
    }

    test("Shift+Tab goes back from the tapped key", async ({ page }) => {
      await openCalculator(page, PORTRAIT);
      await perform(page, [{ tap: "2" }, { press: "Shift+Tab" }, { press: "Enter" }], pointer);
      expect(await focused(page)).toEqual({ text: "1", ring: true });
      await expectDisplay(page, "21", "0");
    });

    test("Tab goes on from the tapped key, and Enter presses the key it reaches", async ({
      page,
    }) => {
      await openCalculator(page, PORTRAIT);
      await perform(page, [{ tap: "1" }, { tap: "2" }, { press: "Tab" }], pointer);
      expect(await focused(page)).toEqual({ text: "3", ring: true });
      await perform(page, [{ press: "Enter" }, { press: " " }], pointer);
      await expectDisplay(page, "1233", "0");
    });
  });
}

/** What the keyboard alone does, with the key on screen that has the focus; `ring` names the key
 * that shows a focus ring at the end, if any does. */
interface KeyboardCase {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly input: string;
  readonly answer: string;
  readonly ring?: string;
}

// Typing means the person is typing, not pressing the key that Tab reached.
const KEYBOARD_ALONE: readonly KeyboardCase[] = [
  {
    name: "Tab to AC, 12+3 typed, Enter",
    steps: [{ tabTo: "AC" }, { type: "12+3" }, { press: "Enter" }],
    input: "12+3",
    answer: "15.0",
  },
  {
    name: "Tab to ⌫, 7*6 typed, Enter",
    steps: [{ tabTo: "⌫" }, { type: "7*6" }, { press: "Enter" }],
    input: "7*6",
    answer: "42.0",
  },
  {
    name: "8 tapped, Tab, +sin(0) typed, Enter and Space",
    steps: [
      { tap: "8" },
      { press: "Tab" },
      { type: "+sin(0)" },
      { press: "Enter" },
      { press: " " },
    ],
    input: "8+sin(0)",
    answer: "8.0",
  },
  {
    name: "Tab to 7, turned sideways and back: the 7 keeps the focus",
    steps: [
      { tabTo: "7" },
      { turn: LANDSCAPE },
      { press: "Enter" },
      { turn: PORTRAIT },
      { press: "Enter" },
    ],
    input: "77",
    answer: "0",
    ring: "7",
  },
  {
    name: "Tab to log sideways, turned upright: the page has the focus",
    steps: [{ turn: LANDSCAPE }, { tabTo: "log" }, { turn: PORTRAIT }, { press: "Enter" }],
    input: "0",
    answer: "0.0",
  },
];

test.describe("with the keyboard alone", () => {
  for (const { name, steps, input, answer, ring } of KEYBOARD_ALONE) {
    test(name, async ({ page }) => {
      await openCalculator(page, PORTRAIT);
      await page.locator("body").focus();
      await perform(page, steps);
      await expectDisplay(page, input, answer);
      if (ring) expect(await focused(page)).toEqual({ text: ring, ring: true });
      else await expect(page.locator("button:focus-visible")).toHaveCount(0);
    });
  }

  test("Space on the page types nothing; Enter then answers the lone zero", async ({ page }) => {
    await openCalculator(page, PORTRAIT);
    await page.keyboard.press(" ");
    await expectDisplay(page, "0", "0");
    await page.keyboard.press("Enter");
    await expectDisplay(page, "0", "0.0");
  });

  test("a key reached with Tab shows its ring and is pressed by Enter and by Space", async ({
    page,
  }) => {
    await openCalculator(page, PORTRAIT);
    await page.locator("body").focus();
    for (let i = 0; i < 40 && (await focused(page)).text !== "5"; i++)
      await page.keyboard.press("Tab");
    expect(await focused(page)).toEqual({ text: "5", ring: true });
    await page.keyboard.press("Enter");
    await page.keyboard.press(" ");
    await expectDisplay(page, "55", "0");
    // Typing goes to the calculator, and the key lets the focus go; Tab goes on from it.
    await page.keyboard.type("+1=");
    await expectDisplay(page, "55+1", "56.0");
    expect(await focused(page)).toEqual({ text: expect.any(String), ring: false });
    await page.keyboard.press("Tab");
    expect(await focused(page)).toEqual({ text: "6", ring: true });
    await page.keyboard.press("Enter");
    await expectDisplay(page, "55+16", "56.0");
  });
});
