// Every language the page speaks, read from its file as the page reads it, for the suites that
// check each of them.
import { readdirSync, readFileSync } from "node:fs";
import type { SpokenLanguage } from "../screens/spokenLanguage.ts";

export interface LanguageFile {
  /** The file's name, which is the language's tag. */
  readonly tag: string;
  readonly language: SpokenLanguage;
}

const FOLDER = new URL("../screens/languages/", import.meta.url);

export const SPOKEN_LANGUAGES: readonly LanguageFile[] = Object.freeze(
  readdirSync(FOLDER)
    .filter((file) => file.endsWith(".json"))
    .map((file) => ({
      tag: file.slice(0, -".json".length),
      language: JSON.parse(readFileSync(new URL(file, FOLDER), "utf8")) as SpokenLanguage,
    })),
);
