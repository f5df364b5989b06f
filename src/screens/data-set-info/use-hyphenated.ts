import createHyphenator from 'hyphen';
import { useEffect, useState } from 'react';
import { Language } from '../../state/enums';

type Hyphenate = (text: string) => string;

// Each language's patterns are large (the German ones above all), so they come with the first
// layer information shown in that language, not with the page.
const patterns: Record<Language, () => Promise<{ default: unknown }>> = {
  [Language.EN]: () => import('hyphen/patterns/en-us.js'),
  [Language.DE]: () => import('hyphen/patterns/de-1996.js'),
  [Language.FR]: () => import('hyphen/patterns/fr.js'),
  [Language.ES]: () => import('hyphen/patterns/es.js'),
  [Language.NL]: () => import('hyphen/patterns/nl.js'),
};

// Shorter words fit on a line of the heading at any width; they are left as they are.
const LONG_WORD = 12;

const hyphenators = new Map<Language, Promise<Hyphenate>>();

function hyphenatorFor(language: Language): Promise<Hyphenate> {
  let hyphenator = hyphenators.get(language);
  if (!hyphenator) {
    hyphenator = patterns[language]().then((module) =>
      createHyphenator(module.default, { minWordLength: LONG_WORD }),
    );
    // A failed load is tried again the next time.
    hyphenator.catch(() => hyphenators.delete(language));
    hyphenators.set(language, hyphenator);
  }
  return hyphenator;
}

/**
 * The text with soft hyphens where its language allows a long word to break, so that the
 * browser breaks it there with a hyphen whether or not it hyphenates that language itself.
 * Until the language's patterns are in (or when they fail to load), the text as it is.
 */
export function useHyphenated(text: string, language: Language): string {
  const [done, setDone] = useState<{ text: string; language: Language; result: string }>();

  useEffect(() => {
    // A catalogue may leave a name out, or give something else.
    if (typeof text !== 'string') return undefined;
    let current = true;
    hyphenatorFor(language).then(
      (hyphenate) => {
        if (current) setDone({ text, language, result: hyphenate(text) });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [text, language]);

  return done && done.text === text && done.language === language ? done.result : text;
}
