// Styles that stay the same object while their values stay the same: a redraw that finds the
// same style object passes over it, where a new one is compared declaration by declaration.

type StyleValues = Readonly<Record<string, string | number | undefined>>;

/** A keeper of one place's style: each call gives the last style again while nothing differs. */
export function styleKeeper<S extends StyleValues>(): (style: S) => S {
  let last: S | undefined;
  return (style) => {
    if (last && sameValues(last, style)) return last;
    last = style;
    return style;
  };
}

function sameValues(a: StyleValues, b: StyleValues): boolean {
  for (const name in b) if (a[name] !== b[name]) return false;
  for (const name in a) if (!(name in b)) return false;
  return true;
}
