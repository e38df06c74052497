// The two key pads as data: rows of labels, each key with its insets for wide and narrow windows,
// its label font and who builds it.
import { LANDSCAPE_KEY_TEXTS, PORTRAIT_KEY_TEXTS } from "../logic/keyTexts.ts";
import type { Insets } from "./corners.ts";
import {
  type BySize,
  type InsetWidth,
  LANDSCAPE_KEY_FONT,
  LANDSCAPE_SIDE_KEY_FONT,
  PORTRAIT_KEY_FONT,
  type TextFont,
} from "./screenSizes.ts";

export type InsetChoice = Readonly<Record<InsetWidth, Insets>>;

/** What a key's place gives it besides its label. */
interface PlaceKind {
  readonly insets: InsetChoice;
  /** The label's font by the window's size class. */
  readonly fonts: BySize<TextFont>;
  /** Made by the page's builder of the pad, or by the screen itself. */
  readonly builtBy: "page" | "screen";
}

export interface KeyPlace extends PlaceKind {
  /** The label, which is also the command text. */
  readonly label: string;
}

export interface KeyGrid {
  readonly rows: readonly (readonly KeyPlace[])[];
  /** The places by label, unique on a pad: a builder is given the label alone. */
  readonly places: ReadonlyMap<string, KeyPlace>;
}

function insets(left: number, top: number, right: number, bottom: number): Insets {
  return Object.freeze({ left, top, right, bottom });
}

function place(
  wide: Insets,
  narrow: Insets,
  fonts: BySize<TextFont>,
  builtBy: "page" | "screen" = "page",
): PlaceKind {
  return Object.freeze({ insets: Object.freeze({ wide, narrow }), fonts, builtBy });
}

/** The pad's labels, in reading order, cut into rows of `columns` keys. */
function grid(
  labels: readonly string[],
  columns: number,
  kindAt: (row: number, column: number) => PlaceKind,
): KeyGrid {
  const rows: KeyPlace[][] = [];
  const places = new Map<string, KeyPlace>();
  labels.forEach((label, index) => {
    const row = Math.floor(index / columns);
    const column = index % columns;
    if (column === 0) rows.push([]);
    const keyPlace = Object.freeze({ label, ...kindAt(row, column) });
    rows[row]?.push(keyPlace);
    places.set(label, keyPlace);
  });
  return Object.freeze({ rows: Object.freeze(rows.map((row) => Object.freeze(row))), places });
}

// Portrait: the outer columns keep a wider margin towards the screen's edges.
const PORTRAIT_FIRST = place(insets(18, 6, 12, 6), insets(12, 12, 6, 12), PORTRAIT_KEY_FONT);
const PORTRAIT_INNER = place(insets(12, 6, 12, 6), insets(6, 12, 6, 12), PORTRAIT_KEY_FONT);
const PORTRAIT_LAST = place(insets(12, 6, 18, 6), insets(6, 12, 12, 12), PORTRAIT_KEY_FONT);
const PORTRAIT_COLUMNS = [PORTRAIT_FIRST, PORTRAIT_INNER, PORTRAIT_INNER, PORTRAIT_LAST];

export const PORTRAIT_KEYS: KeyGrid = grid(
  PORTRAIT_KEY_TEXTS,
  PORTRAIT_COLUMNS.length,
  (_row, column) => PORTRAIT_COLUMNS[column] ?? PORTRAIT_INNER,
);

// Landscape: 6 above and below always; the sixth key of the lower four rows closes the block of
// built keys with a wider right margin, before the column of "swap" and the rounding keys, which
// the screen builds itself, as the same key with label sizes of their own.
const LANDSCAPE_FIRST = place(insets(18, 6, 12, 6), insets(12, 6, 6, 6), LANDSCAPE_KEY_FONT);
const LANDSCAPE_INNER = place(insets(12, 6, 12, 6), insets(6, 6, 6, 6), LANDSCAPE_KEY_FONT);
const LANDSCAPE_BLOCK_END = place(insets(12, 6, 18, 6), insets(6, 6, 12, 6), LANDSCAPE_KEY_FONT);
const LANDSCAPE_SIDE = place(
  insets(6, 6, 12, 6),
  insets(3, 6, 6, 6),
  LANDSCAPE_SIDE_KEY_FONT,
  "screen",
);

const LANDSCAPE_COLUMNS = 7;

export const LANDSCAPE_KEYS: KeyGrid = grid(
  LANDSCAPE_KEY_TEXTS,
  LANDSCAPE_COLUMNS,
  (row, column) => {
    if (column === 0) return LANDSCAPE_FIRST;
    if (column === LANDSCAPE_COLUMNS - 1) return LANDSCAPE_SIDE;
    if (column === 5 && row >= 2) return LANDSCAPE_BLOCK_END;
    return LANDSCAPE_INNER;
  },
);
