// One style rule for every key face of the page, in a sheet of the page's own making: an intro
// frame that changes the faces changes this rule alone, and no key is drawn again for it.
import { Component } from "preact";
import type { FaceStyle, PadLook } from "./padLook.ts";

/** The rule's declarations, as a face's own style names them. */
const CSS_NAMES: Readonly<Record<string, string>> = Object.freeze({
  backgroundColor: "background-color",
  color: "color",
  borderRadius: "border-radius",
  boxShadow: "box-shadow",
  transition: "transition",
});

export interface FaceRule {
  /** Makes every face show `style`; what it showed before and `style` lacks goes. */
  show(style: FaceStyle): void;
}

function cssName(name: string): string {
  const found = CSS_NAMES[name];
  if (found === undefined) throw new Error(`A face's style has no declaration "${name}"`);
  return found;
}

/** What a face rule writes to: a style rule's declarations. */
export interface RuleDeclarations {
  readonly style: Pick<CSSStyleDeclaration, "setProperty" | "removeProperty">;
}

/** `rule` as the faces' rule, written only where a value changes. */
export function faceRuleIn(rule: RuleDeclarations): FaceRule {
  let shown: FaceStyle = {};
  return {
    show(style) {
      if (style === shown) return;
      for (const name of Object.keys(shown))
        if (!(name in style)) rule.style.removeProperty(cssName(name));
      for (const [name, value] of Object.entries(style))
        if (shown[name] !== value) rule.style.setProperty(cssName(name), value);
      shown = style;
    },
  };
}

let pageRule: FaceRule | null | undefined;

/**
 * The page's face rule, made at the first asking; null where the browser cannot make a sheet
 * (before Safari 16.4) or there is no page, and each face then carries the style itself. Its
 * sheet comes after the page's own, so that it wins where a selector weighs the same; the
 * stylesheet's hover, focus, press and forced-colour rules weigh more.
 */
export function sharedFaceRule(): FaceRule | null {
  if (pageRule !== undefined) return pageRule;
  pageRule = null;
  if (typeof document === "undefined" || typeof CSSStyleSheet === "undefined") return pageRule;
  if (!("adoptedStyleSheets" in document) || !("replaceSync" in CSSStyleSheet.prototype))
    return pageRule;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(".key-face {}");
  const rule = sheet.cssRules[0];
  if (!(rule instanceof CSSStyleRule)) return pageRule;
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  pageRule = faceRuleIn(rule);
  return pageRule;
}

/**
 * Writes the frame's face style into the shared rule, once the frame is drawn, before it is
 * painted; draws nothing itself. Where the faces carry their own style, it does nothing.
 */
export class SharedFace extends Component<{ readonly look: PadLook }> {
  override componentDidMount(): void {
    this.show();
  }

  override componentDidUpdate(): void {
    this.show();
  }

  private show(): void {
    const { look } = this.props;
    if (look.faces === "shared rule") sharedFaceRule()?.show(look.face);
  }

  override render(): null {
    return null;
  }
}
