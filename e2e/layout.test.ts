import { expect, type Locator, type Page, test } from "@playwright/test";
import { type KeyGrid, LANDSCAPE_KEYS, PORTRAIT_KEYS } from "../src/screens/keyGrids.ts";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { holdIntroAt, INTRO_END_MS, key, openCalculator } from "./support/calculatorPage.ts";

interface Font {
  size: number;
  weight: number;
}

/** Size and weight of the text in `element`. */
async function fontIn(element: Locator): Promise<Font> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return { size: Number.parseFloat(style.fontSize), weight: Number(style.fontWeight) };
  });
}

/** The font of the first element that `selector` finds. */
function fontOf(page: Page, selector: string): Promise<Font> {
  return fontIn(page.locator(selector).first());
}

/** The font of a key's label. */
function keyFont(page: Page, label: string): Promise<Font> {
  return fontIn(key(page, label));
}

/** The clear space between a key's cell and its button, on each side. */
async function insetsOf(page: Page, label: string) {
  return page
    .locator("button")
    .filter({ has: page.getByText(label, { exact: true }) })
    .evaluate((button) => {
      const face = button.getBoundingClientRect();
      const cell = (button.parentElement as HTMLElement).getBoundingClientRect();
      const round = (x: number) => Math.round(x * 10) / 10;
      return {
        left: round(face.left - cell.left),
        top: round(face.top - cell.top),
        right: round(cell.right - face.right),
        bottom: round(cell.bottom - face.bottom),
      };
    });
}

async function heightsOf(page: Page, testIds: readonly string[]): Promise<number[]> {
  return Promise.all(
    testIds.map(async (id) => (await page.getByTestId(id).boundingBox())?.height ?? Number.NaN),
  );
}

const BANDS = ["display-band", "joint-upper", "joint-lower", "key-pad"] as const;

function expectProportions(heights: number[], weights: readonly number[], total: number): void {
  const sum = weights.reduce((a, b) => a + b, 0);
  heights.forEach((height, i) => {
    expect(height).toBeCloseTo((total * (weights[i] ?? 0)) / sum, 0);
  });
}

const wide = (left: number, right: number) => ({ left, top: 6, right, bottom: 6 });

/** Every key of a pad with its place: row and column, and who builds it. */
function placesOf(grid: KeyGrid) {
  return grid.rows.flatMap((row, rowIndex) =>
    row.map((place, column) => ({
      label: place.label,
      row: rowIndex,
      column,
      builtBy: place.builtBy,
    })),
  );
}

test.describe("the portrait screen by shortest side", () => {
  const CASES = [
    {
      s: 349,
      key: { size: 25, weight: 400 },
      display: { size: 50, weight: 400 },
      column: [2, 2, 2],
      wideInsets: false,
      r: 50,
    },
    {
      s: 350,
      key: { size: 25, weight: 700 },
      display: { size: 50, weight: 400 },
      column: [2, 2, 2],
      wideInsets: false,
      r: 50,
    },
    {
      s: 351,
      key: { size: 35, weight: 700 },
      display: { size: 50, weight: 700 },
      column: [2, 2, 2],
      wideInsets: true,
      r: 50,
    },
    {
      s: 430,
      key: { size: 35, weight: 700 },
      display: { size: 50, weight: 700 },
      column: [2, 2, 2],
      wideInsets: true,
      r: 50,
    },
    {
      s: 431,
      key: { size: 35, weight: 700 },
      display: { size: 60, weight: 700 },
      column: [6, 3, 3],
      wideInsets: true,
      r: 70,
    },
  ];

  for (const c of CASES) {
    test(`S = ${c.s}`, async ({ page }) => {
      // Tall enough for the display texts at the design's sizes, which a lower window reduces.
      await openCalculator(page, { width: c.s, height: c.s + 700 });

      for (const { label } of placesOf(PORTRAIT_KEYS))
        expect(await keyFont(page, label), label).toEqual(c.key);
      expect(await fontOf(page, '[data-testid="input-text"]')).toEqual(c.display);
      expect(await fontOf(page, '[data-testid="answer-text"]')).toEqual(c.display);

      // The design fixes the insets by column: the outer ones keep the wider margin towards the
      // screen's edges. The keys at each place come from the pad's grid.
      const insets = c.wideInsets
        ? { first: wide(18, 12), inner: wide(12, 12), last: wide(12, 18) }
        : {
            first: { left: 12, top: 12, right: 6, bottom: 12 },
            inner: { left: 6, top: 12, right: 6, bottom: 12 },
            last: { left: 6, top: 12, right: 12, bottom: 12 },
          };
      for (const { label, column } of placesOf(PORTRAIT_KEYS)) {
        const expected = column === 0 ? insets.first : column === 3 ? insets.last : insets.inner;
        expect(await insetsOf(page, label), label).toEqual(expected);
      }

      // Blank space, upper line and lower line share the band's height (less 5 at the bottom).
      const band = await page.getByTestId("display-band").boundingBox();
      const lines = await page
        .locator(".display-content > *")
        .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().height));
      expectProportions(lines, c.column, (band?.height ?? 0) - 5);

      const radii = await page
        .getByTestId("display-band")
        .evaluate((element) => getComputedStyle(element).borderRadius);
      expect(radii).toBe(`0px 0px ${c.r}px`);
      const face = await key(page, "7").evaluate(
        (element) => getComputedStyle(element).borderRadius,
      );
      expect(face).toBe(`${c.r}px 0px`);
    });
  }
});

test.describe("the landscape screen by shortest side", () => {
  const CASES = [
    {
      s: 349,
      key: { size: 18, weight: 400 },
      side: { size: 13, weight: 400 },
      display: { size: 25, weight: 400 },
      wideInsets: false,
      r: 50,
    },
    {
      s: 350,
      key: { size: 18, weight: 700 },
      side: { size: 13, weight: 700 },
      display: { size: 25, weight: 400 },
      wideInsets: false,
      r: 50,
    },
    {
      s: 351,
      key: { size: 13, weight: 700 },
      side: { size: 10, weight: 700 },
      display: { size: 35, weight: 700 },
      wideInsets: true,
      r: 50,
    },
    {
      s: 430,
      key: { size: 13, weight: 700 },
      side: { size: 10, weight: 700 },
      display: { size: 35, weight: 700 },
      wideInsets: true,
      r: 50,
    },
    {
      s: 431,
      key: { size: 23, weight: 700 },
      side: { size: 30, weight: 700 },
      display: { size: 35, weight: 700 },
      wideInsets: true,
      r: 70,
    },
  ];

  for (const c of CASES) {
    test(`S = ${c.s}`, async ({ page }) => {
      // Wide enough for "round10" at the design's size, inside its face's rounded corners too,
      // which narrower faces reduce.
      await openCalculator(page, { width: c.s + 1200, height: c.s });

      // The keys the screen builds itself, the rightmost column, have label sizes of their own.
      for (const { label, builtBy } of placesOf(LANDSCAPE_KEYS))
        expect(await keyFont(page, label), label).toEqual(builtBy === "page" ? c.key : c.side);
      expect(await fontOf(page, '[data-testid="input-text"]')).toEqual(c.display);
      expect(await fontOf(page, '[data-testid="answer-text"]')).toEqual(c.display);

      const n = c.wideInsets ? 0 : 1;
      const pick = (wideValue: number, narrowValue: number) => (n === 0 ? wideValue : narrowValue);
      const side = (left: [number, number], right: [number, number]) => ({
        left: pick(...left),
        top: 6,
        right: pick(...right),
        bottom: 6,
      });
      // The design fixes the insets by place: the first column, the inner keys, the end of the
      // block of built keys (the sixth key of the lower four rows) and the rightmost column.
      for (const { label, row, column } of placesOf(LANDSCAPE_KEYS)) {
        const expected =
          column === 0
            ? side([18, 12], [12, 6])
            : column === 6
              ? side([6, 3], [12, 6])
              : column === 5 && row >= 2
                ? side([12, 6], [18, 12])
                : side([12, 6], [12, 6]);
        expect(await insetsOf(page, label), label).toEqual(expected);
      }

      const radii = await page
        .getByTestId("key-pad")
        .evaluate((element) => getComputedStyle(element).borderRadius);
      expect(radii).toBe(`${c.r}px 0px 0px`);
      const face = await key(page, "round4").evaluate(
        (element) => getComputedStyle(element).borderRadius,
      );
      expect(face).toBe(`${c.r}px 0px`);
    });
  }

  test("the pills stand side by side at the band's bottom right, as wide as each other", async ({
    page,
  }) => {
    await openCalculator(page, VIEWPORTS.phoneSideways);
    const band = await page.getByTestId("display-band").boundingBox();
    const pills = await page.locator(".display-pill").evaluateAll((elements) =>
      elements.map((pill) => {
        const box = pill.getBoundingClientRect();
        return {
          left: box.left,
          right: box.right,
          bottom: box.bottom,
          radius: getComputedStyle(pill).borderRadius,
        };
      }),
    );
    if (!band) throw new Error("no display band");
    const [left, right] = pills;
    expect(left?.left).toBeCloseTo(band.x, 0);
    expect(left?.right).toBeCloseTo(right?.left ?? 0, 1);
    expect(right?.right).toBeCloseTo(band.x + band.width - 30, 0);
    // 10 clear below the pill, and 5 below that to the band's edge.
    expect(right?.bottom).toBeCloseTo(band.y + band.height - 15, 0);
    expect(left?.radius).toBe("500px 0px");
  });
});

test.describe("the bands and the rows share the screen by their weights", () => {
  const SCREENS = [
    {
      name: "portrait",
      size: VIEWPORTS.smallPhoneUpright,
      start: [2, 1, 1, 2],
      end: [3, 1, 1, 6],
      gap: 0,
      keys: 4,
      keyWeight: 1,
      rows: 5,
    },
    {
      name: "landscape",
      size: VIEWPORTS.smallPhoneSideways,
      start: [2, 1, 1, 2],
      end: [3, 1, 1, 11],
      gap: 1,
      keys: 7,
      keyWeight: 2,
      rows: 6,
    },
  ];

  for (const screen of SCREENS) {
    test(`${screen.name}: at the intro's start and once it has ended`, async ({ page }) => {
      await openCalculator(page, screen.size, 0);
      expectProportions(await heightsOf(page, BANDS), screen.start, screen.size.height);
      await holdIntroAt(page, INTRO_END_MS);
      await expect(page.getByTestId("display-band")).toHaveCSS("flex-grow", "3000");
      expectProportions(await heightsOf(page, BANDS), screen.end, screen.size.height);
    });

    test(`${screen.name}: rows of equal height, keys of equal width`, async ({ page }) => {
      await openCalculator(page, screen.size);
      const pad = await page.getByTestId("key-pad").boundingBox();
      if (!pad) throw new Error("no key pad");
      const rows = await page.locator(".key-row").evaluateAll((elements) =>
        elements.map((row) => ({
          height: row.getBoundingClientRect().height,
          cells: [...row.children].map((cell) => cell.getBoundingClientRect().width),
        })),
      );
      expect(rows).toHaveLength(screen.rows);
      const parts = screen.gap + screen.keys * screen.keyWeight;
      for (const row of rows) {
        expect(row.height).toBeCloseTo(pad.height / screen.rows, 1);
        expect(row.cells).toHaveLength(screen.gap + screen.keys);
        row.cells.forEach((width, i) => {
          const weight = i < screen.gap ? 1 : screen.keyWeight;
          expect(width).toBeCloseTo((pad.width * weight) / parts, 1);
        });
      }
    });
  }
});

test.describe("the page is the calculator alone", () => {
  for (const size of [
    VIEWPORTS.smallPhoneUpright,
    VIEWPORTS.smallPhoneSideways,
    VIEWPORTS.tabletUpright,
  ]) {
    test(`at ${size.width} × ${size.height} it fills the viewport exactly and does not scroll`, async ({
      page,
    }) => {
      await openCalculator(page, size);
      const box = await page.locator("main").boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
      const heights = await heightsOf(page, BANDS);
      expect(heights.reduce((a, b) => a + b, 0)).toBeCloseTo(size.height, 1);
      const scroll = await page.evaluate(() => {
        const root = document.scrollingElement as Element;
        return { width: root.scrollWidth, height: root.scrollHeight };
      });
      expect(scroll).toEqual(size);
    });
  }

  test("with the platform's own font, no pinch lock and no double-tap zoom", async ({ page }) => {
    await openCalculator(page, VIEWPORTS.smallPhoneUpright);
    const style = await page.locator("main").evaluate((main) => {
      const computed = getComputedStyle(main);
      return { font: computed.fontFamily, touch: computed.touchAction };
    });
    expect(style.font.startsWith("system-ui")).toBe(true);
    expect(style.touch).toBe("manipulation");
  });
});

test("resizing the window within one orientation redraws the keys for the new shortest side", async ({
  page,
}) => {
  await openCalculator(page, { width: 900, height: 431 });
  const labelSize = () =>
    page.getByText("7", { exact: true }).evaluate((face) => getComputedStyle(face).fontSize);
  expect(await labelSize()).toBe("23px");
  await page.setViewportSize({ width: 900, height: 430 });
  await expect.poll(labelSize).toBe("13px");
  await expect(page.getByTestId("key-pad")).toHaveCSS("border-top-left-radius", "50px");
});
