// ARGB colours of the tracks as CSS colour texts.

// Two hex digits per byte, computed once: colours are turned into text many times per frame.
const HEX_BYTES: readonly string[] = Array.from({ length: 256 }, (_, byte) =>
  byte.toString(16).padStart(2, "0"),
);

function hexByte(value: number): string {
  return HEX_BYTES[value & 0xff] as string;
}

/** "#rrggbbaa": the alpha byte exactly as it stands, with no rounding through a fraction. */
export function cssColor(argb: number): string {
  return `#${hexByte(argb >>> 16)}${hexByte(argb >>> 8)}${hexByte(argb)}${hexByte(argb >>> 24)}`;
}

/** A length in CSS pixels. */
export function px(length: number): string {
  return `${length}px`;
}
