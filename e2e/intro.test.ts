import { expect, type Page, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import {
  argbChannels,
  channels,
  holdIntroAt,
  key,
  openCalculator,
} from "./support/calculatorPage.ts";

/** What the intro shows at one moment, read from the computed styles of the page. */
async function onScreen(page: Page) {
  const css = (selector: string, property: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
  const face = page.locator("button .key-face").first();
  return {
    display: channels(await css('[data-testid="display-band"]', "background-color")),
    pad: channels(await css('[data-testid="key-pad"]', "background-color")),
    face: channels(await face.evaluate((element) => getComputedStyle(element).backgroundColor)),
    label: channels(await css("button .key-label", "color")),
    text: channels(await css('[data-testid="answer-text"]', "color")),
    displayWeight: Number(await css('[data-testid="display-band"]', "flex-grow")),
    padWeight: Number(await css('[data-testid="key-pad"]', "flex-grow")),
    radius: Number.parseFloat(
      await css('[data-testid="display-band"]', "border-bottom-right-radius"),
    ),
    keyRadius: Number.parseFloat(
      await face.evaluate((element) => getComputedStyle(element).borderTopLeftRadius),
    ),
  };
}

type Moment = {
  ms: number;
  display: number;
  pad: number;
  face: number;
  text: number;
  displayWeight: number;
  padWeight: { portrait: number; landscape: number };
  radius: { small: number; large: number };
};

// Colours as ARGB; 0x7f… are the halfway colours, each channel cut down to a whole number.
const MOMENTS: Moment[] = [
  {
    ms: 0,
    display: 0xffffffff,
    pad: 0xffffffff,
    face: 0x004caf50,
    text: 0x00000000,
    displayWeight: 2000,
    padWeight: { portrait: 2000, landscape: 2000 },
    radius: { small: 0, large: 0 },
  },
  {
    ms: 500,
    display: 0xffffcb7f,
    pad: 0xffa5d7a7,
    face: 0x004caf50,
    text: 0x00000000,
    displayWeight: 2000,
    padWeight: { portrait: 2000, landscape: 2000 },
    radius: { small: 0, large: 0 },
  },
  {
    ms: 1500,
    display: 0xffff9800,
    pad: 0xff4caf50,
    face: 0x004caf50,
    text: 0x00000000,
    displayWeight: 2500,
    padWeight: { portrait: 4000, landscape: 6500 },
    radius: { small: 0, large: 0 },
  },
  {
    ms: 2500,
    display: 0xffff9800,
    pad: 0xff4caf50,
    face: 0x7fa5c781,
    text: 0x00000000,
    displayWeight: 3000,
    padWeight: { portrait: 6000, landscape: 11000 },
    radius: { small: 0, large: 0 },
  },
  {
    ms: 3500,
    display: 0xffff9800,
    pad: 0xff4caf50,
    face: 0xffffe0b2,
    text: 0x00000000,
    displayWeight: 3000,
    padWeight: { portrait: 6000, landscape: 11000 },
    radius: { small: 25, large: 35 },
  },
  {
    ms: 4500,
    display: 0xffff9800,
    pad: 0xff4caf50,
    face: 0xffffe0b2,
    text: 0x7f000000,
    displayWeight: 3000,
    padWeight: { portrait: 6000, landscape: 11000 },
    radius: { small: 50, large: 70 },
  },
  {
    ms: 6000,
    display: 0xffff9800,
    pad: 0xff4caf50,
    face: 0xffffe0b2,
    text: 0xff000000,
    displayWeight: 3000,
    padWeight: { portrait: 6000, landscape: 11000 },
    radius: { small: 50, large: 70 },
  },
];

const SCREENS = [
  { name: "portrait", size: VIEWPORTS.smallPhoneUpright, radius: "small" },
  { name: "landscape", size: VIEWPORTS.smallPhoneSideways, radius: "small" },
  { name: "large portrait", size: VIEWPORTS.tabletUpright, radius: "large" },
] as const;

for (const screen of SCREENS) {
  test.describe(`the intro on the ${screen.name} screen`, () => {
    for (const moment of MOMENTS) {
      test(`at ${moment.ms} ms`, async ({ page }) => {
        await openCalculator(page, screen.size, moment.ms);
        const padWeight =
          screen.name === "landscape" ? moment.padWeight.landscape : moment.padWeight.portrait;
        await expect(page.getByTestId("key-pad")).toHaveCSS("flex-grow", String(padWeight));
        expect(await onScreen(page)).toEqual({
          display: argbChannels(moment.display),
          pad: argbChannels(moment.pad),
          face: argbChannels(moment.face),
          label: argbChannels(moment.text),
          text: argbChannels(moment.text),
          displayWeight: moment.displayWeight,
          padWeight,
          radius: moment.radius[screen.radius],
          keyRadius: moment.radius[screen.radius],
        });
      });
    }
  });
}

test.describe("the landscape display pills", () => {
  for (const { ms, pill } of [
    { ms: 4500, pill: 0x00ffffff },
    { ms: 5500, pill: 0x7fffffff },
    { ms: 6000, pill: 0xffffffff },
  ]) {
    test(`at ${ms} ms`, async ({ page }) => {
      await openCalculator(page, VIEWPORTS.smallPhoneSideways, ms);
      const colors = await page
        .locator(".display-pill")
        .evaluateAll((pills) => pills.map((element) => getComputedStyle(element).backgroundColor));
      expect(colors.map(channels)).toEqual([argbChannels(pill), argbChannels(pill)]);
    });
  }
});

test("keys work while the intro still hides them", async ({ page }) => {
  await openCalculator(page, VIEWPORTS.smallPhoneUpright, 0);
  await key(page, "7").click();
  await key(page, "+").click();
  await expect(page.getByTestId("input-text")).toHaveText("7+");
  await expect(page.getByTestId("input-text")).toHaveCSS("color", "rgba(0, 0, 0, 0)");
});

test("turning the window during the intro neither restarts nor disturbs it", async ({ page }) => {
  await openCalculator(page, VIEWPORTS.smallPhoneUpright, 1500);
  await expect(page.getByTestId("key-pad")).toHaveCSS("flex-grow", "4000");
  await page.setViewportSize(VIEWPORTS.smallPhoneSideways);
  // The landscape pad, at the same moment of the same intro.
  await expect(page.getByTestId("key-pad")).toHaveCSS("flex-grow", "6500");
  await expect(page.getByTestId("display-band")).toHaveCSS("flex-grow", "2500");
  await holdIntroAt(page, 2000);
  await expect(page.getByTestId("key-pad")).toHaveCSS("flex-grow", "11000");
  await page.setViewportSize(VIEWPORTS.smallPhoneUpright);
  await expect(page.getByTestId("key-pad")).toHaveCSS("flex-grow", "6000");
});

test("after the intro the page stays at its end values", async ({ page }) => {
  await openCalculator(page, VIEWPORTS.smallPhoneUpright);
  await page.clock.runFor(5000);
  await key(page, "9").click();
  await expect(page.getByTestId("input-text")).toHaveText("9");
  const values = await onScreen(page);
  expect(values).toMatchObject({
    displayWeight: 3000,
    padWeight: 6000,
    radius: 50,
    text: argbChannels(0xff000000),
  });
});

test("the keys' raised look fades in with their faces", async ({ page }) => {
  const shadow = () =>
    page
      .locator(".key-face")
      .first()
      .evaluate((face) => getComputedStyle(face).boxShadow);
  await openCalculator(page, VIEWPORTS.smallPhoneUpright, 1000);
  expect(await shadow()).toBe("none");
  await holdIntroAt(page, 2500);
  // Elevation 2's first shadow is black at 0.2; halfway through the fade, at half that.
  await expect
    .poll(async () => Number((await shadow()).match(/^rgba\(0, 0, 0, ([\d.]+)\)/)?.[1]))
    .toBeCloseTo(0.1, 2);
});
