// The screens that the browser benchmarks open the app on, and the pad that each should show.
import type { BrowserContextOptions } from "@playwright/test";
import { VIEWPORTS } from "../../src/testing/testData.ts";

export interface Layout {
  readonly name: string;
  readonly options: BrowserContextOptions;
  readonly keys: number;
}

export const PHONE = { deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
export const PHONE_UPRIGHT: Layout = {
  name: "phone upright 412×915",
  options: { ...PHONE, viewport: VIEWPORTS.phoneUpright },
  keys: 20,
};
export const PHONE_SIDEWAYS: Layout = {
  name: "phone sideways 915×412",
  options: { ...PHONE, viewport: VIEWPORTS.phoneSideways },
  keys: 42,
};
export const TABLET_UPRIGHT: Layout = {
  name: "tablet upright 820×1180",
  options: {
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    viewport: VIEWPORTS.tabletUpright,
  },
  keys: 20,
};
export const INTRO_LAYOUTS = Object.freeze([PHONE_UPRIGHT, PHONE_SIDEWAYS, TABLET_UPRIGHT]);
