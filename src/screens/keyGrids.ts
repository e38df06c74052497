// The two key pads as data: rows of labels, each key with its insets for wide and narrow windows.
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS } from "../logic/keyTexts.ts";
import type { Insets } from "./corners.ts";
import type { InsetWidth } from "./screenSizes.ts";

export type InsetChoice = Readonly<Record<InsetWidth, Insets>>;

export interface KeyPlace {
  /** The label, which is also the command text. */
  readonly label: string;
  readonly insets: InsetChoice;
}

export type KeyGrid = readonly (readonly KeyPlace[])[];

function insets(left: number, top: number, right: number, bottom: number): Insets {
  return Object.freeze({ left, top, right, bottom });
}

function choice(wide: Insets, narrow: Insets): InsetChoice {
  return Object.freeze({ wide, narrow });
}

/** The pad's labels, in reading order, cut into rows of `columns` keys. */
function grid(
  labels: readonly string[],
  columns: number,
  insetsAt: (row: number, column: number) => InsetChoice,
): KeyGrid {
  const rows: KeyPlace[][] = [];
  labels.forEach((label, index) => {
    const row = Math.floor(index / columns);
    const column = index % columns;
    if (column === 0) rows.push([]);
    rows[row]?.push(Object.freeze({ label, insets: insetsAt(row, column) }));
  });
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

// Portrait: the outer columns keep a wider margin towards the screen's edges.
const PORTRAIT_FIRST = choice(insets(18, 6, 12, 6), insets(12, 12, 6, 12));
const PORTRAIT_INNER = choice(insets(12, 6, 12, 6), insets(6, 12, 6, 12));
const PORTRAIT_LAST = choice(insets(12, 6, 18, 6), insets(6, 12, 12, 12));
const PORTRAIT_COLUMNS = [PORTRAIT_FIRST, PORTRAIT_INNER, PORTRAIT_INNER, PORTRAIT_LAST];

export const PORTRAIT_KEYS: KeyGrid = grid(
  PORTRAIT_KEY_TEXTS,
  PORTRAIT_COLUMNS.length,
  (_row, column) => PORTRAIT_COLUMNS[column] ?? PORTRAIT_INNER,
);

// Landscape: 6 above and below always; the sixth key of the lower four rows closes the block of
// built keys with a wider right margin, before the column of "swap" and the rounding keys.
const LANDSCAPE_FIRST = choice(insets(18, 6, 12, 6), insets(12, 6, 6, 6));
const LANDSCAPE_INNER = choice(insets(12, 6, 12, 6), insets(6, 6, 6, 6));
const LANDSCAPE_BLOCK_END = choice(insets(12, 6, 18, 6), insets(6, 6, 12, 6));
const LANDSCAPE_SIDE = choice(insets(6, 6, 12, 6), insets(3, 6, 6, 6));

/** Column of the keys that the landscape screen builds itself. */
export const LANDSCAPE_SIDE_COLUMN = 6;

export const LANDSCAPE_KEYS: KeyGrid = grid(
  LANDSCAPE_KEY_TEXTS,
  LANDSCAPE_SIDE_COLUMN + 1,
  (row, column) => {
    if (column === 0) return LANDSCAPE_FIRST;
    if (column === LANDSCAPE_SIDE_COLUMN) return LANDSCAPE_SIDE;
    if (column === 5 && row >= 2) return LANDSCAPE_BLOCK_END;
    return LANDSCAPE_INNER;
  },
);
