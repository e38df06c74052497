// An intro frame written straight onto the page's elements: the values that changed since the
// frame before, and no drawing of the page. Drawing it would build and compare the whole screen
// for a handful of styles, on every one of the intro's frames; most frames change two of them.
import { cssColor, px } from "./cssColor.ts";
import { type KeyWriter, pageElements, pageKeyWriter, type StyledElement } from "./faceStyles.ts";
import type { IntroValues } from "./introTracks.ts";
import { LANDSCAPE_PAD } from "./landscapeScreen.tsx";
import { type PadLook, padLook, type StyleName } from "./padLook.ts";
import { PORTRAIT_PAD } from "./portraitScreen.tsx";
import type { BoxSize, PadShape } from "./screenGeometry.ts";

/** Where the writer finds the page's elements: a live list by class, as the document keeps it. */
export type ElementSource = (className: string) => ArrayLike<StyledElement>;

/** One declaration of one part: the `index`th of `className`'s elements. */
type Declaration = readonly [className: string, index: number, name: StyleName];

interface ShellValue {
  /** The value of the moment, as the declarations take it. */
  readonly of: (tracks: IntroValues, look: PadLook, pad: PadShape) => string;
  /** Where the value stands; a part that the screen lacks (the pills upright) is passed over. */
  readonly declarations: readonly Declaration[];
}

/**
 * What the intro changes besides the keys and the display texts (which take the labels' colour
 * with them), as the screens draw it (src/screens/screenFrame.tsx, jointStrips.tsx,
 * landscapeScreen.tsx): the bands' weights, fills and corners, the joint strips' fills and their
 * covers' corners, and the pills' fill.
 */
const SHELL: readonly ShellValue[] = Object.freeze([
  {
    of: (tracks) => String(tracks.whole("flex1")),
    declarations: [["display-band", 0, "flexGrow"]],
  },
  {
    of: (tracks, _look, pad) => String(tracks.whole(pad.weightTrack)),
    declarations: [["key-pad", 0, "flexGrow"]],
  },
  {
    of: (tracks) => cssColor(tracks.color("color1")),
    declarations: [
      ["display-band", 0, "backgroundColor"],
      ["joint", 0, "backgroundColor"],
    ],
  },
  {
    of: (tracks) => cssColor(tracks.color("color2")),
    declarations: [
      ["key-pad", 0, "backgroundColor"],
      ["joint", 1, "backgroundColor"],
    ],
  },
  {
    of: (tracks) => cssColor(tracks.color("color3")),
    declarations: [
      ["display-pill", 0, "backgroundColor"],
      ["display-pill", 1, "backgroundColor"],
    ],
  },
  {
    of: (_tracks, look) => px(look.r),
    declarations: [
      ["display-band", 0, "borderBottomRightRadius"],
      ["joint-cover", 0, "borderTopLeftRadius"],
      ["joint-cover", 1, "borderBottomRightRadius"],
      ["key-pad", 0, "borderTopLeftRadius"],
    ],
  },
] satisfies ShellValue[]);

export interface IntroFrameWriter {
  /** Shows the intro's values of the moment on the screen for a window of `size`. */
  write(tracks: IntroValues, size: BoxSize): void;
  /**
   * The page has been drawn since: what it drew may stand where the writer wrote, and it may
   * have drawn new parts, so the next frame writes every value again rather than what changed.
   */
  forget(): void;
}

/** A writer onto the elements that `page` holds; the faces and labels go through `keys`. */
export function introFrameWriter(page: ElementSource, keys: KeyWriter): IntroFrameWriter {
  // The values last written, in the order of SHELL, and the keys' look; none after a drawing.
  let written: string[] = [];
  let shownLook: PadLook | undefined;
  return {
    write(tracks, { width, height }) {
      const look = padLook(tracks, width, height, "written", shownLook);
      // The same look object as the frame before: nothing of the keys changed.
      if (look !== shownLook) keys(look);
      shownLook = look;
      // The screen is picked as the page picks it: landscape when wider than high.
      const pad = (width > height ? LANDSCAPE_PAD : PORTRAIT_PAD).shape;
      SHELL.forEach((shell, i) => {
        const value = shell.of(tracks, look, pad);
        if (written[i] === value) return;
        written[i] = value;
        // The document keeps one live list per class: asking again finds the same.
        for (const [className, index, name] of shell.declarations) {
          const element = page(className)[index];
          if (element) element.style[name] = value;
        }
      });
    },
    forget() {
      written = [];
      shownLook = undefined;
    },
  };
}

/** The writer onto the page's document; null where there is none, and the page draws each frame. */
export function pageIntroWriter(): IntroFrameWriter | null {
  const keys = pageKeyWriter();
  return keys && introFrameWriter(pageElements, keys);
}
