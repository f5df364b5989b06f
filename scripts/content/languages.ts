export const languages = ['en', 'de', 'fr', 'es', 'nl'] as const;
export type Language = (typeof languages)[number];
export type Texts = Record<Language, string>;

/** One text in the five languages, in the order en, de, fr, es, nl. */
export function tr(en: string, de: string, fr: string, es: string, nl: string): Texts {
  return { en, de, fr, es, nl };
}
