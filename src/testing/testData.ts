// Test support: the window sizes and inputs that unit tests, browser tests, the smoke suite, the
// look comparison and the benches share, so that each is written once.

/** The phones' and the tablet's screens in CSS pixels, each held upright and turned sideways. */
export const VIEWPORTS = Object.freeze({
  phoneUpright: Object.freeze({ width: 412, height: 915 }),
  phoneSideways: Object.freeze({ width: 915, height: 412 }),
  smallPhoneUpright: Object.freeze({ width: 360, height: 740 }),
  smallPhoneSideways: Object.freeze({ width: 740, height: 360 }),
  tabletUpright: Object.freeze({ width: 820, height: 1180 }),
  tabletSideways: Object.freeze({ width: 1180, height: 820 }),
} satisfies Record<string, { readonly width: number; readonly height: number }>);

/** How many times the long factorial input types "[1000]!". */
export const LONG_FACTORIAL_REPEATS = 1428;

/** The longest factorial input a paste brings: 9,998 characters, an answer of 3,667,106. */
export const LONG_FACTORIAL_INPUT = `${"[1000]!".repeat(LONG_FACTORIAL_REPEATS)}+7`;
