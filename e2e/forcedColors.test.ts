import { expect, type Page, test } from "@playwright/test";
import { faceLookOf, key, openCalculator } from "./support/calculatorPage.ts";
import { tapKeys } from "./support/tapKeys.ts";
import { overrun, textInks } from "./support/textInk.ts";

interface Edge {
  width: number;
  style: string;
  color: string;
  fill: string;
}

/** The top border of every element `selector` finds, beside its fill. */
function edgesOf(page: Page, selector: string): Promise<Edge[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      return {
        width: Number.parseFloat(style.borderTopWidth),
        style: style.borderTopStyle,
        color: style.borderTopColor,
        fill: style.backgroundColor,
      };
    }),
  );
}

const SCREENS = [
  { name: "portrait", size: { width: 412, height: 915 }, lines: ".display-line", keys: 20 },
  { name: "landscape", size: { width: 915, height: 412 }, lines: ".display-pill", keys: 42 },
  // Split screen and 200% zoom, where the edges take room from texts drawn smaller.
  { name: "portrait", size: { width: 195, height: 422 }, lines: ".display-line", keys: 20 },
  { name: "landscape", size: { width: 422, height: 195 }, lines: ".display-pill", keys: 42 },
];

test.describe("in forced colours", () => {
  for (const screen of SCREENS) {
    const { width, height } = screen.size;
    test(`${screen.name} at ${width} × ${height}: faces and lines keep an edge, texts their boxes`, async ({
      page,
    }) => {
      await openCalculator(page, screen.size);
      await page.emulateMedia({ forcedColors: "active" });
      await tapKeys(page, ["7", "8", "9", "/", "4", "="]);
      await page.mouse.move(0, 0);

      const faces = await edgesOf(page, ".key-face");
      const lines = await edgesOf(page, screen.lines);
      expect(faces).toHaveLength(screen.keys);
      expect(lines).toHaveLength(2);
      for (const edge of [...faces, ...lines]) {
        expect(edge.style).toBe("solid");
        expect(edge.width).toBeGreaterThanOrEqual(1);
        expect(edge.color).not.toBe(edge.fill);
      }

      const out = (await page.evaluate(textInks))
        .filter((text) => overrun(text) > 0.01)
        .map((text) => text.name);
      expect(out).toEqual([]);
    });
  }

  const upright = { width: 412, height: 915 };
  const sideways = { width: 915, height: 412 };
  for (const { screen, size, colorScheme } of [
    { screen: "portrait", size: upright, colorScheme: "light" },
    { screen: "portrait", size: upright, colorScheme: "dark" },
    { screen: "landscape", size: sideways, colorScheme: "light" },
    { screen: "landscape", size: sideways, colorScheme: "dark" },
  ] as const) {
    test(`${screen}, ${colorScheme} scheme: the pressed key is filled in the highlight colour, the focused one ringed in it`, async ({
      page,
    }) => {
      await openCalculator(page, size);
      await page.emulateMedia({ forcedColors: "active", colorScheme });
      // The system's colours as the browser gives them in this theme.
      const system = await page.evaluate(() => {
        const probe = document.createElement("div");
        probe.style.forcedColorAdjust = "none";
        probe.style.backgroundColor = "Highlight";
        probe.style.color = "HighlightText";
        document.body.append(probe);
        const style = getComputedStyle(probe);
        const colours = { highlight: style.backgroundColor, highlightText: style.color };
        probe.remove();
        return colours;
      });
      const face = (label: string) => faceLookOf(page, label);
      // Tab passes the two display lines, then reaches the first key.
      for (let i = 0; i < 3; i++) await page.keyboard.press("Tab");
      const ring = (label: string) =>
        key(page, label)
          .locator("..")
          .evaluate((button) => {
            const style = getComputedStyle(button);
            return {
              style: style.outlineStyle,
              width: Number.parseFloat(style.outlineWidth),
              color: style.outlineColor,
            };
          });
      expect(await ring("AC")).toEqual({ style: "solid", width: 3, color: system.highlight });
      expect((await ring("⌫")).style).toBe("none");

      const atRest = await face("8");
      expect(atRest.fill).not.toBe(system.highlight);

      const box = await key(page, "8").boundingBox();
      if (!box) throw new Error("no key 8");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      expect(await face("8")).toMatchObject({
        fill: system.highlight,
        label: system.highlightText,
        shadow: "none",
        image: "none",
      });
      expect(await face("9")).toEqual(atRest);
      await page.mouse.up();
      await page.mouse.move(0, 0);
      expect(await face("8")).toEqual(atRest);
    });
  }

  test("outside them, faces and lines have no border", async ({ page }) => {
    await openCalculator(page, { width: 412, height: 915 });
    await page.emulateMedia({ forcedColors: "none" });
    for (const edge of [
      ...(await edgesOf(page, ".key-face")),
      ...(await edgesOf(page, ".display-line")),
    ])
      expect(edge.width).toBe(0);
  });
});
