// The language the page speaks: the first of the browser's preferred languages that it knows,
// else English, which ships with the page. Every other language is a file of its own, fetched
// when it is asked for and kept by the service worker for offline use.
import english from "../screens/languages/en.json";
import type { SpokenLanguage } from "../screens/spokenLanguage.ts";

/** A language's words and its tag, which is its file's name. */
export interface TaggedLanguage {
  readonly tag: string;
  readonly language: SpokenLanguage;
}

export const ENGLISH: TaggedLanguage = Object.freeze({ tag: "en", language: english });

// Their addresses in the build; nothing of them ships with the page but these.
const FILES = import.meta.glob<string>(["./*.json", "!./en.json"], {
  base: "../screens/languages/",
  query: "?url",
  import: "default",
  eager: true,
});

/** Every language the page knows but English: its file's address, by tag. */
export const LANGUAGE_FILES: ReadonlyMap<string, string> = new Map(
  Object.entries(FILES).map(([path, address]) => [path.slice(2, -5), address]),
);

/** A tag's language, or undefined for a tag the platform cannot read, which matches none. */
function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return undefined;
  }
}

/** The script a tag's language is written in, stated or likely: "zh-TW" is not "zh-CN". */
function scriptOf(tag: string): string | undefined {
  return new Intl.Locale(tag).maximize().script;
}

/** The first of `preferred` that one of `known` speaks; undefined when none does. */
export function chosenLanguage(
  preferred: readonly string[],
  known: readonly string[],
): string | undefined {
  for (const tag of preferred) {
    const language = languageOf(tag);
    const candidates = known.filter((knownTag) => languageOf(knownTag) === language);
    if (candidates.length === 0) continue;
    // English has one script here. The platform's table of likely scripts costs the page's
    // first frame milliseconds, so an English tag goes without it.
    if (language === "en") return candidates[0];
    const script = scriptOf(tag);
    const found = candidates.find((knownTag) => scriptOf(knownTag) === script);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Reads a language's file, by its address. */
export type LanguageReader = (address: string) => Promise<SpokenLanguage>;

/** A file that is missing or not the language's fails to parse, and the page stays in English. */
async function fetchLanguage(address: string): Promise<SpokenLanguage> {
  return (await fetch(address)).json();
}

/** The language to speak for `preferred`: English at once, or a promise of another. */
export function preferredLanguage(
  preferred: readonly string[],
  read: LanguageReader = fetchLanguage,
): TaggedLanguage | Promise<TaggedLanguage> {
  const tag = chosenLanguage(preferred, [ENGLISH.tag, ...LANGUAGE_FILES.keys()]);
  const address = tag === undefined ? undefined : LANGUAGE_FILES.get(tag);
  if (tag === undefined || address === undefined) return ENGLISH;
  return read(address).then((language) => ({ tag, language }));
}

/** What the document says of its language: `<html lang>` and the title. */
export function declareLanguage(document: Document, { tag, language }: TaggedLanguage): void {
  document.documentElement.lang = tag;
  document.title = language.title;
}
