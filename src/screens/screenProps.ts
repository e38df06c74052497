// What a screen is drawn from: the page's texts, the intro's values, the window, the keys' look
// of the frame, the key handler and the page's two key builders; and the parts keys change.
import type { RefObject, VNode } from "preact";
import type { AnswerAnnouncement, AnswerAnnouncementProps } from "./answerAnnouncement.tsx";
import type { Corners, Insets } from "./corners.ts";
import type { DisplayLine } from "./displayLine.tsx";
import type { IntroValues } from "./introTracks.ts";
import type { PadLook } from "./padLook.ts";
import type { Speech } from "./spokenLanguage.ts";

/** Builds one key of a pad: label, corner shape, insets, and the cell's weight in its row. */
export type KeyBuilder = (label: string, corners: Corners, insets: Insets, weight: number) => VNode;

/**
 * The parts of a screen that keys change, as they stand on the page: the page hands them a key's
 * change straight, and draws the screen only for a new window, language or intro frame.
 */
export interface KeyedParts {
  readonly expression: RefObject<DisplayLine>;
  readonly answer: RefObject<DisplayLine>;
  readonly announcement: RefObject<AnswerAnnouncement>;
}

export interface ScreenProps {
  readonly inputText: string;
  readonly answerText: string;
  /** What screen readers are told of the latest answer. */
  readonly announcement: AnswerAnnouncementProps;
  readonly keyedParts: KeyedParts;
  /** The names and words that assistive technology reads, in the page's language. */
  readonly speech: Speech;
  readonly tracks: IntroValues;
  /** What the keys look like in this frame, with the window's size and what follows from it. */
  readonly look: PadLook;
  /** Receives the label of a tapped key, which is its command text. */
  readonly onKey: (label: string) => void;
  /** The page's builder of every portrait key. */
  readonly buildButtonPotriat: KeyBuilder;
  /** The page's builder of the landscape keys but the rightmost column's. */
  readonly buildButtonLandscape: KeyBuilder;
}
