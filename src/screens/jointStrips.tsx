// The two strips between the display band and the key pad, shared by both screens: white boxes
// whose rounded corner lets the colour of the band above or the pad below show through.
import type { VNode } from "preact";
import { cssColor, px } from "./cssColor.ts";
import { SameProps } from "./sameProps.ts";

/** Each strip's weight in the screen's stack of bands. */
export const JOINT_WEIGHT = 1000;

interface JointProps {
  /** ARGB of the band above and of the pad below. */
  readonly displayColor: number;
  readonly padColor: number;
  readonly r: number;
}

/** Drawn again only while the intro changes their colours or corner, not after a key. */
export class JointStrips extends SameProps<JointProps> {
  override render({ displayColor, padColor, r }: JointProps): VNode[] {
    return [
      <div
        key="joint-upper"
        class="band joint"
        data-testid="joint-upper"
        style={{ flexGrow: JOINT_WEIGHT, backgroundColor: cssColor(displayColor) }}
      >
        <div class="joint-cover" style={{ borderTopLeftRadius: px(r) }} />
      </div>,
      <div
        key="joint-lower"
        class="band joint"
        data-testid="joint-lower"
        style={{ flexGrow: JOINT_WEIGHT, backgroundColor: cssColor(padColor) }}
      >
        <div class="joint-cover" style={{ borderBottomRightRadius: px(r) }} />
      </div>,
    ];
  }
}
