// The key faces' look during the intro is the same whether the page's shared face rule carries
// it or, in a browser that cannot make one, each face's own style.
import { expect, test } from "@playwright/test";
import { VIEWPORTS } from "../src/testing/testData.ts";
import { faceLookOf, holdIntroAt, openCalculator } from "./support/calculatorPage.ts";
import { withoutSharedSheets } from "./support/sharedSheets.ts";

// Moments when the faces fade in, round, have their labels fade in, and after the intro.
const MOMENTS = [2500, 3500, 4500, 6000];

for (const { screen, size } of [
  { screen: "portrait", size: VIEWPORTS.phoneUpright },
  { screen: "landscape", size: VIEWPORTS.phoneSideways },
]) {
  test(`${screen}: the faces look the same from the shared rule as from their own styles`, async ({
    browser,
  }) => {
    const shared = await browser.newPage();
    const own = await browser.newPage();
    try {
      await withoutSharedSheets(own);
      await openCalculator(shared, size, MOMENTS[0]);
      await openCalculator(own, size, MOMENTS[0]);
      for (const ms of MOMENTS) {
        await holdIntroAt(shared, ms);
        await holdIntroAt(own, ms);
        for (const label of ["7", "="]) {
          const fromRule = await faceLookOf(shared, label);
          const fromOwn = await faceLookOf(own, label);
          expect(fromRule.ownStyle).toBe(false);
          expect(fromOwn.ownStyle).toBe(true);
          expect({ ...fromRule, ownStyle: true }).toEqual(fromOwn);
        }
      }
    } finally {
      await shared.close();
      await own.close();
    }
  });
}
