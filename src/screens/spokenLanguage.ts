// What the page says to assistive technology in one language: the page's title, the display
// lines' names, the keys' names and what is heard of answers. The keys' labels and the answers'
// texts are the same in every language.
import { type AnswerSpeech, type AnswerWording, answerSpeech } from "../logic/spokenAnswer.ts";
import { type KeyWords, keyNames } from "./keyNames.ts";

/** One language's words, as its file gives them. */
export interface SpokenLanguage {
  /** The page's title, also its heading. */
  readonly title: string;
  /** The names of the two display lines. */
  readonly lines: { readonly expression: string; readonly answer: string };
  readonly keys: KeyWords;
  readonly answers: AnswerWording;
}

/** A language made ready to be spoken, once when it arrives, and shared by every frame. */
export interface Speech {
  /** The language's tag, as `<html lang>` declares it and the platform's plurals and numbers read it. */
  readonly tag: string;
  readonly title: string;
  readonly lines: SpokenLanguage["lines"];
  /** By label; a key that is not here is named by its label alone. */
  readonly keyNames: ReadonlyMap<string, string>;
  /** What is heard of answers. */
  readonly answer: AnswerSpeech;
  readonly noAnswer: string;
}

export function speechIn(tag: string, language: SpokenLanguage): Speech {
  return Object.freeze({
    tag,
    title: language.title,
    lines: language.lines,
    keyNames: keyNames(language.keys),
    answer: answerSpeech(tag, language.answers),
    noAnswer: language.answers.noAnswer,
  });
}
