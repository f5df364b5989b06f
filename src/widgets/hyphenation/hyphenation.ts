import createHyphenator from 'hyphen';
import { useEffect, useMemo, useState } from 'react';
import { Language } from '../../state/enums';

export type Hyphenate = (text: string) => string;

// Each language's patterns are large (the German ones above all), so they come with the first
// text shown in that language that needs them, not with the page.
const patterns: Record<Language, () => Promise<{ default: unknown }>> = {
  [Language.EN]: () => import('hyphen/patterns/en-us.js'),
  [Language.DE]: () => import('hyphen/patterns/de-1996.js'),
  [Language.FR]: () => import('hyphen/patterns/fr.js'),
  [Language.ES]: () => import('hyphen/patterns/es.js'),
  [Language.NL]: () => import('hyphen/patterns/nl.js'),
};

/** Words shorter than this fit on a line of the layer information heading at any width. */
export const LONG_WORD = 12;
/** A splash slide's heading is so large that a word of eight letters may not fit its box. */
export const SHORT_WORD = 8;

const loads = new Map<Language, Promise<unknown>>();
const hyphenators = new Map<string, Promise<Hyphenate>>();

function hyphenatorFor(language: Language, shortest: number): Promise<Hyphenate> {
  const key = `${language} ${shortest}`;
  let hyphenator = hyphenators.get(key);
  if (!hyphenator) {
    let load = loads.get(language);
    if (!load) {
      load = patterns[language]().then((module) => module.default);
      loads.set(language, load);
    }
    hyphenator = load.then((loaded) => createHyphenator(loaded, { minWordLength: shortest }));
    // A failed load is tried again the next time.
    hyphenator.catch(() => {
      loads.delete(language);
      hyphenators.delete(key);
    });
    hyphenators.set(key, hyphenator);
  }
  return hyphenator;
}

/**
 * What puts soft hyphens where the language allows a long word to break, so that the browser
 * breaks it there with a hyphen whether or not it hyphenates that language itself. None until
 * the language's patterns are in, when they fail to load, or without a language.
 */
export function useHyphenator(
  language: Language | undefined,
  shortest: number,
): Hyphenate | undefined {
  const [done, setDone] = useState<{ key: string; hyphenate: Hyphenate }>();
  const key = `${language} ${shortest}`;

  useEffect(() => {
    if (language === undefined) return undefined;
    let current = true;
    hyphenatorFor(language, shortest).then(
      (hyphenate) => {
        if (current) setDone({ key: `${language} ${shortest}`, hyphenate });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [language, shortest]);

  return done && done.key === key ? done.hyphenate : undefined;
}

/** The text with soft hyphens at its long words' break points; until then the text as it is. */
export function useHyphenated(text: string, language: Language, shortest = LONG_WORD): string {
  const hyphenate = useHyphenator(language, shortest);
  // A catalogue may leave a name out, or give something else.
  return useMemo(
    () => (hyphenate && typeof text === 'string' ? hyphenate(text) : text),
    [hyphenate, text],
  );
}
