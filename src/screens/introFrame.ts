// An intro frame written straight onto the page's elements: the values that changed since the
// frame before, and no drawing of the page. Drawing it would build and compare the whole screen
// for a handful of styles, on every one of the intro's frames.
import { cssColor, px } from "./cssColor.ts";
import { pageFaceWriter, type StyledElement, styleWriter } from "./faceStyles.ts";
import type { IntroValues } from "./introTracks.ts";
import type { FaceStyle, PadLook } from "./padLook.ts";
import type { PadShape } from "./screenGeometry.ts";

/** Where the writer finds the page's elements: live lists by class, as the document keeps them. */
export interface ElementSource {
  getElementsByClassName(className: string): ArrayLike<StyledElement>;
}

/** The style of one element: the `index`th of `className`'s elements. */
type PartStyle = readonly [className: string, index: number, style: FaceStyle];

/**
 * What the intro changes besides the keys, as the screens draw it (src/screens/screenFrame.tsx,
 * jointStrips.tsx, landscapeScreen.tsx, displayLine.tsx): the bands' weights, fills and corners,
 * the joint strips' fills and their covers' corners, the pills' fill and the display texts'
 * colour. A part that the screen lacks (the pills upright) is passed over.
 */
function partStyles(tracks: IntroValues, look: PadLook, pad: PadShape): PartStyle[] {
  const display = cssColor(tracks.color("color1"));
  const keyPad = cssColor(tracks.color("color2"));
  const pill = { backgroundColor: cssColor(tracks.color("color3")) };
  const text = look.label;
  const r = px(look.r);
  return [
    [
      "display-band",
      0,
      {
        flexGrow: String(tracks.whole("flex1")),
        backgroundColor: display,
        borderBottomRightRadius: r,
      },
    ],
    ["joint", 0, { backgroundColor: display }],
    ["joint-cover", 0, { borderTopLeftRadius: r }],
    ["joint", 1, { backgroundColor: keyPad }],
    ["joint-cover", 1, { borderBottomRightRadius: r }],
    [
      "key-pad",
      0,
      {
        flexGrow: String(tracks.whole(pad.weightTrack)),
        backgroundColor: keyPad,
        borderTopLeftRadius: r,
      },
    ],
    ["display-pill", 0, pill],
    ["display-pill", 1, pill],
    ["display-text", 0, text],
    ["display-text", 1, text],
  ];
}

export interface IntroFrameWriter {
  /** Shows the intro's values of the moment on the screen of `pad`, its keys with `look`. */
  write(tracks: IntroValues, look: PadLook, pad: PadShape): void;
  /**
   * The page has been drawn since: what it drew may stand where the writer wrote, so the next
   * frame writes every value again rather than what changed.
   */
  forget(): void;
}

/** A writer onto the elements that `page` holds; the faces and labels go through `faces`. */
export function introFrameWriter(
  page: ElementSource,
  faces: { show(look: PadLook): void },
): IntroFrameWriter {
  const lists = new Map<string, ArrayLike<StyledElement>>();
  const listOf = (className: string): ArrayLike<StyledElement> => {
    let list = lists.get(className);
    if (list === undefined) {
      list = page.getElementsByClassName(className);
      lists.set(className, list);
    }
    return list;
  };
  const writer = styleWriter();
  return {
    write(tracks, look, pad) {
      faces.show(look);
      for (const [className, index, style] of partStyles(tracks, look, pad)) {
        const element = listOf(className)[index];
        if (element !== undefined) writer.write(element, style);
      }
    },
    forget: writer.forget,
  };
}

/** The writer onto the page's document; null where there is none, and the page draws each frame. */
export function pageIntroWriter(): IntroFrameWriter | null {
  if (typeof document === "undefined") return null;
  const faces = pageFaceWriter();
  const labels = pageFaceWriter("key-label");
  if (faces === null || labels === null) return null;
  const elements: ElementSource = {
    getElementsByClassName: (className) =>
      document.getElementsByClassName(className) as HTMLCollectionOf<HTMLElement>,
  };
  return introFrameWriter(elements, {
    show(look) {
      faces.show(look.face);
      labels.show(look.label);
    },
  });
}
