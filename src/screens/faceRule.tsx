// The key faces' look at this moment of the intro, as one rule that every face of the page reads.
import { Component } from "preact";

let rule: CSSStyleRule | undefined;
let ruleText = "";

function faceStyleRule(): CSSStyleRule {
  if (!rule) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(".key-face{}");
    // After the page's own sheets, so that it wins over their faces' rule of equal weight.
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    rule = sheet.cssRules[0] as CSSStyleRule;
  }
  return rule;
}

export interface FaceRuleProps {
  /** The declarations of every pad face, as a style text. */
  readonly look: string;
}

/**
 * Writes the faces' look into the shared rule as soon as it is drawn, before the frame is
 * painted. Only the faces restyle, and no key's element is written to, so that the pads are not
 * drawn again while the intro runs.
 */
export class FaceRule extends Component<FaceRuleProps> {
  override componentDidMount(): void {
    this.write();
  }

  override componentDidUpdate(): void {
    this.write();
  }

  override render(): null {
    return null;
  }

  private write(): void {
    const { look } = this.props;
    if (look === ruleText) return;
    faceStyleRule().style.cssText = look;
    ruleText = look;
  }
}
