// The language the page speaks: the first of the browser's preferred languages that it knows,
// else English, which ships with the page. Every other language is a module of its own, fetched
// when it is asked for and kept by the service worker for offline use.
import english from "../screens/languages/en.ts";
import type { SpokenLanguage } from "../screens/spokenLanguage.ts";

/** Loads a language's module; each is a file of its own, named by its tag. */
type LanguageLoader = () => Promise<SpokenLanguage>;

const MODULES = import.meta.glob<SpokenLanguage>(["../screens/languages/*.ts", "!**/en.ts"], {
  import: "default",
});

/** Every language the page knows but English, by tag. */
export const LANGUAGE_LOADERS: ReadonlyMap<string, LanguageLoader> = new Map(
  Object.entries(MODULES).map(([path, load]) => [path.replace(/^.*\/|\.ts$/g, ""), load]),
);

/** A tag's language and script, its region and the rest aside: "zh-TW" is not "zh-CN". */
function languageAndScript(tag: string): string | undefined {
  try {
    const { language, script } = new Intl.Locale(tag).maximize();
    return `${language}-${script}`;
  } catch {
    // A tag the platform cannot read matches no language.
    return undefined;
  }
}

/** The first of `preferred` that one of `known` speaks; undefined when none does. */
export function chosenLanguage(
  preferred: readonly string[],
  known: readonly string[],
): string | undefined {
  const byKind = new Map(known.map((tag) => [languageAndScript(tag), tag]));
  for (const tag of preferred) {
    const kind = languageAndScript(tag);
    const found = kind === undefined ? undefined : byKind.get(kind);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The language to speak for `preferred`: English at once, or a promise of another. */
export function preferredLanguage(
  preferred: readonly string[],
): SpokenLanguage | Promise<SpokenLanguage> {
  const tag = chosenLanguage(preferred, [english.tag, ...LANGUAGE_LOADERS.keys()]);
  const load = tag === undefined ? undefined : LANGUAGE_LOADERS.get(tag);
  return load ? load() : english;
}

/** What the document says of its language: `<html lang>` and the title. */
export function declareLanguage(document: Document, language: SpokenLanguage): void {
  document.documentElement.lang = language.tag;
  document.title = language.title;
}
