// The key faces' look of the moment, written straight onto every face of the page: an intro frame
// that changes the faces changes their own styles and nothing else, and no key is drawn again for
// it. (A shared rule in a sheet of the page's own did the same with fewer writes, but a changed
// rule costs the browser a full restyle of every face, where a changed style of the element's own
// is restyled on a shorter path.)
import { Component } from "preact";
import { type FaceStyle, type PadLook, type StyleName, styleNames } from "./padLook.ts";
import type { Speech } from "./spokenLanguage.ts";

/** An element whose own style a writer sets, by the names that its style object gives them. */
export interface StyledElement {
  readonly style: Pick<CSSStyleDeclaration, StyleName>;
}

/** What the writer writes to: an element's own style, and whether its corners are its own. */
export interface StyledFace extends StyledElement {
  hasAttribute(name: string): boolean;
}

/** Marks a face whose corners are drawn with it rather than written with the others. */
export const OWN_CORNERS = "data-own-corners";

export interface FaceWriter {
  /** Makes every face show `style`; what it showed before and `style` lacks goes. */
  show(style: FaceStyle): void;
}

/**
 * A writer for `faces`, a list that holds the page's faces as they come and go. A face it has not
 * written yet gets the whole style; the others, what changed.
 */
export function faceWriter(faces: ArrayLike<StyledFace>): FaceWriter {
  const written = new WeakMap<StyledFace, FaceStyle>();
  return {
    show(style) {
      // Most faces had the same style before: what changes of it is worked out once for them.
      // The style the changes are for: none yet (null), or a face's last, none if it is new.
      let common: FaceStyle | undefined | null = null;
      let commonChanges: Change[] = [];
      for (let i = 0; i < faces.length; i++) {
        const face = faces[i] as StyledFace;
        const last = written.get(face);
        // The same style object as the face's last: nothing of it changed.
        if (last === style) continue;
        written.set(face, style);
        if (last !== common) {
          common = last;
          commonChanges = changes(last, style);
        }
        for (const [name, value] of commonChanges)
          if (name !== "borderRadius" || !face.hasAttribute(OWN_CORNERS)) face.style[name] = value;
      }
    },
  };
}

/** A declaration to write, with its value; an empty value takes the declaration away. */
type Change = readonly [name: StyleName, value: string];

/** What `style` changes of `last`: everything it declares where there was none. */
function changes(last: FaceStyle | undefined, style: FaceStyle): Change[] {
  const found: Change[] = [];
  for (const name of styleNames({ ...last, ...style })) {
    const value = style[name] ?? "";
    if ((last?.[name] ?? "") !== value) found.push([name, value]);
  }
  return found;
}

/** The page's elements of `className`, as a list that the document keeps up to date. */
export function pageElements(className: string): HTMLCollectionOf<HTMLElement> {
  return document.getElementsByClassName(className) as HTMLCollectionOf<HTMLElement>;
}

/** Shows the keys' look on the page's faces and labels, and the labels' colour on its texts. */
export type KeyWriter = (look: PadLook) => void;

let pageKeys: KeyWriter | undefined;

/** The writer onto the page's faces, labels and display texts; null where there is no page, and
 * each key then carries its style itself. */
export function pageKeyWriter(): KeyWriter | null {
  if (typeof document === "undefined") return null;
  if (pageKeys === undefined) {
    const faces = faceWriter(pageElements("key-face"));
    const labels = faceWriter(pageElements("key-label"));
    // The display texts fade in with the labels, in the same colour.
    const texts = faceWriter(pageElements("display-text"));
    pageKeys = (look) => {
      faces.show(look.face);
      labels.show(look.label);
      texts.show(look.label);
    };
  }
  return pageKeys;
}

export interface SharedFaceProps {
  readonly look: PadLook;
  /** The language the keys are named in: the pad draws its keys again when it changes. */
  readonly speech: Speech;
}

/**
 * Writes the frame's face style onto the faces, once the frame is drawn, before it is painted;
 * draws nothing itself. Where the faces carry their own style, it does nothing.
 */
export class SharedFace extends Component<SharedFaceProps> {
  /**
   * The pad's faces change only with the look (the same object while nothing of it changed) and
   * with the keys' language, which draws the keys again; a key that changes only the display
   * leaves the faces as they are, and nothing need be written.
   */
  override shouldComponentUpdate(next: SharedFaceProps): boolean {
    return next.look !== this.props.look || next.speech !== this.props.speech;
  }

  override componentDidMount(): void {
    this.componentDidUpdate();
  }

  override componentDidUpdate(): void {
    const { look } = this.props;
    if (look.faces === "written") pageKeyWriter()?.(look);
  }

  override render(): null {
    return null;
  }
}
