// What a screen is drawn from: the page's texts, the intro's values, the window and the key handler.
import type { IntroValues } from "./introTracks.ts";

export interface ScreenInputs {
  readonly inputText: string;
  readonly answerText: string;
  readonly tracks: IntroValues;
  /** The smaller of the window's width and height, in CSS pixels. */
  readonly shortestSide: number;
  /** Receives the label of a tapped key, which is its command text. */
  readonly onKey: (label: string) => void;
}
