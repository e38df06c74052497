// The page's one state record: the calculator's texts, the intro, and the screens drawn from them.
import { createRef, type VNode } from "preact";
import { PREPARING_ROUNDS, prepareAnswers } from "../logic/evaluateInput.ts";
import { type DigitList, factorial, multiply } from "../logic/factorial.ts";
import { runCommandAndRedraw } from "../logic/keyCommands.ts";
import { type PageTexts, type ShownTexts, startingTexts } from "../logic/pageTexts.ts";
import { screenKey } from "../screens/calculatorKey.tsx";
import { browserFrames, type FrameSource, IntroClock } from "../screens/introClock.ts";
import { type IntroFrameWriter, pageIntroWriter } from "../screens/introFrame.ts";
import { INTRO_TRACKS, IntroAnimation } from "../screens/introTracks.ts";
import { LANDSCAPE_PAD, landscapeScreen } from "../screens/landscapeScreen.tsx";
import { type FaceSource, padLook } from "../screens/padLook.ts";
import { PORTRAIT_PAD, portraitScreen } from "../screens/portraitScreen.tsx";
import type { KeyBuilder, KeyedParts, ScreenProps } from "../screens/screenProps.ts";
import { type Speech, speechIn } from "../screens/spokenLanguage.ts";
import { ENGLISH, type TaggedLanguage } from "./pageLanguage.ts";
import type { WindowSize } from "./windowSize.ts";

/** English is spoken until the page's own language arrives, and made ready once for all pages. */
const ENGLISH_SPEECH = speechIn(ENGLISH.tag, ENGLISH.language);

/** What the page gives its state: a way to redraw, the window's size, and the browser's services
 * unless a test's own. */
export interface PageHost {
  /** Marks the page for drawing again. */
  readonly redraw: () => void;
  readonly reportError?: (error: unknown) => void;
  /** The window's size in CSS pixels, as it is now. */
  readonly windowSize: () => WindowSize;
  readonly frames?: FrameSource;
  /** The lines to open with, such as those kept by an earlier visit; "0" in each if none. */
  readonly texts?: ShownTexts;
}

/**
 * Answers the preparing expressions `rounds` times, a round a task, each one queued when the one
 * before has run: a frame or a tap that comes meanwhile waits for one round at most.
 */
function prepareInRounds(rounds: number): void {
  if (rounds <= 0) return;
  setTimeout(() => {
    prepareAnswers();
    prepareInRounds(rounds - 1);
  });
}

export class CalculatorPageState {
  readonly introController: IntroClock;
  readonly introAnimation: IntroAnimation;
  readonly texts: PageTexts;
  readonly #redraw: () => void;
  readonly #reportError: (error: unknown) => void;
  readonly #windowSize: () => WindowSize;
  /**
   * The latest answer as screen readers hear it, and how many answers have been given: one for
   * each "=", and for each other command that changed the answer.
   */
  #announced = { count: 0, spoken: "" };
  /** The language the page speaks to assistive technology. */
  #speech: Speech = ENGLISH_SPEECH;
  /** Whether the intro has ended, and "=" and the words of long answers are made ready since. */
  #prepared = false;
  /** Writes the intro's frames onto the page, where there is one to write to. */
  readonly #introWriter: IntroFrameWriter | null = pageIntroWriter();
  /** Whether the page writes the key faces' style onto them all, or each key draws its own. */
  readonly #faces: FaceSource = this.#introWriter ? "written" : "drawn";
  /** What the screen being drawn is drawn from, which every key the builders make in it reads. */
  #frame: ScreenProps | undefined;
  /** The lines and the live region on the page, to which a key hands its change. */
  readonly #keyedParts: KeyedParts = {
    expression: createRef(),
    answer: createRef(),
    announcement: createRef(),
  };

  constructor(host: PageHost) {
    this.#redraw = host.redraw;
    this.texts = startingTexts();
    if (host.texts) {
      this.texts.inputText = host.texts.inputText;
      this.texts.answerText = host.texts.answerText;
    }
    // Called on its own, not as a method of the host: the browser's reportError needs no `this`.
    const report = host.reportError ?? ((error: unknown) => globalThis.reportError(error));
    this.#reportError = report;
    this.#windowSize = host.windowSize;
    this.introController = new IntroClock(host.frames ?? browserFrames);
    this.introAnimation = new IntroAnimation(this.introController, INTRO_TRACKS);
    this.introController.addListener(this.#showIntroFrame);
    this.introController.addListener(this.#prepareOnceStill);
  }

  /**
   * A frame of the running intro is written onto the page's elements, without drawing the page;
   * its last frame draws the page, so that what it draws next starts from the end values. Where
   * there is nothing to write to, the page is drawn on every frame.
   */
  readonly #showIntroFrame = (): void => {
    if (this.#introWriter === null || this.introController.phase !== "running") this.#redraw();
    else this.#introWriter.write(this.introAnimation, this.#windowSize());
  };

  /** Once the intro has ended, "=" and the words of long answers are made ready, out of a frame. */
  readonly #prepareOnceStill = (): void => {
    if (this.introController.phase !== "finished" || this.#prepared) return;
    this.#prepared = true;
    prepareInRounds(PREPARING_ROUNDS);
    this.#prepareSpeech();
  };

  #prepareSpeech(): void {
    const { answer } = this.#speech;
    setTimeout(answer.prepare);
  }

  get inputText(): string {
    return this.texts.inputText;
  }

  get answerText(): string {
    return this.texts.answerText;
  }

  get evaluatedText(): string {
    return this.texts.evaluatedText;
  }

  /**
   * The page is on screen: the intro runs from its beginning, or, for a user who asks for less
   * motion, stands at its end at once.
   */
  start(motion: "full" | "reduced" = "full"): void {
    if (motion === "reduced") this.introController.showEnd();
    else this.introController.forward();
  }

  /** The page is going away: the intro stops where it stands. */
  dispose(): void {
    this.introController.dispose();
  }

  /** A key's command text: runs it at once, then shows its change; a failure is reported. */
  readonly buttonPressed = (text: string): void => {
    const answer = this.texts.answerText;
    const redraw = (): void => {
      // An "=" gives an answer also when it is the same as the one before.
      const answered = text === "=" || this.texts.answerText !== answer;
      if (answered) this.#announce(this.#speech.answer.spoken(this.texts.answerText));
      this.#showKeyChange(answered);
    };
    const reportError = (error: unknown): void => {
      // An "=" that finds no answer leaves the line as it was; a listener still hears that.
      if (text === "=") {
        this.#announce(this.#speech.noAnswer);
        this.#showKeyChange(true);
      }
      this.#reportError(error);
    };
    runCommandAndRedraw(this.texts, text, { redraw, reportError });
  };

  /**
   * A key changes the texts and what is heard, nothing else of the screen: the parts that show
   * them are handed their new props and draw themselves, each only if it changed. A key that
   * gave no answer changed neither the answer nor what is heard. Before the screen is on the
   * page, it is drawn instead.
   */
  #showKeyChange(answered: boolean): void {
    const { expression, answer, announcement } = this.#keyedParts;
    if (!expression.current || !answer.current || !announcement.current) {
      this.#redraw();
      return;
    }
    expression.current.show({ text: this.texts.inputText });
    if (!answered) return;
    answer.current.show({ text: this.texts.answerText });
    announcement.current.show(this.#announced);
  }

  /** From now on the page speaks `language`: the keys' names, the lines' and what is heard. */
  speakIn({ tag, language }: TaggedLanguage): void {
    if (tag === this.#speech.tag) return;
    this.#speech = speechIn(tag, language);
    if (this.#prepared) this.#prepareSpeech();
    this.#redraw();
  }

  #announce(spoken: string): void {
    this.#announced = { count: this.#announced.count + 1, spoken };
  }

  /** The screen for the window as it is now: landscape when wider than high, else portrait. */
  view(): VNode {
    const { width, height } = this.#windowSize();
    return width > height ? this.verticalView() : this.horizontalView();
  }

  /** The portrait screen (the name is the pad's, not the window's). */
  horizontalView(): VNode {
    return portraitScreen(this.#newFrame());
  }

  /** The landscape screen. */
  verticalView(): VNode {
    return landscapeScreen(this.#newFrame());
  }

  /** One key of the portrait pad; the screen calls it for each of its keys. */
  readonly buildButtonPotriat: KeyBuilder = (...key) =>
    screenKey(this.#frame ?? this.#newFrame(), PORTRAIT_PAD, ...key);

  /** One key of the landscape pad, but for the rightmost column, which the screen builds. */
  readonly buildButtonLandscape: KeyBuilder = (...key) =>
    screenKey(this.#frame ?? this.#newFrame(), LANDSCAPE_PAD, ...key);

  factorial(n: bigint): string {
    return factorial(n);
  }

  multiply(m: number, digits: DigitList): void {
    multiply(m, digits);
  }

  /** The props of one drawing, made once for the screen and all its keys. */
  #newFrame(): ScreenProps {
    const { width, height } = this.#windowSize();
    this.#introWriter?.forget();
    this.#frame = {
      inputText: this.texts.inputText,
      answerText: this.texts.answerText,
      announcement: this.#announced,
      keyedParts: this.#keyedParts,
      speech: this.#speech,
      tracks: this.introAnimation,
      look: padLook(this.introAnimation, width, height, this.#faces, this.#frame?.look),
      onKey: this.buttonPressed,
      buildButtonPotriat: this.buildButtonPotriat,
      buildButtonLandscape: this.buildButtonLandscape,
    };
    return this.#frame;
  }
}
