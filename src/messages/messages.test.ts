/*
 * Holds the five message tables to one another and to the rules for their content. The English
 * table sets the ids; the others are compared with it for completeness, for texts that must stay
 * the same and for texts that must differ. The one message with a value is parsed and also
 * formatted, because its plural forms depend on the language.
 */
import { parse, TYPE } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';
import { Language } from '../state/enums';
import { en } from './en';
import { translations } from '.';

/**
 * Pairs of language code and table; the each tests spread them into their two arguments.
 */
const tables = Object.entries(translations);
/**
 * Sorted on both sides of the comparison, so a table may list its ids in another order.
 */
const englishIds = Object.keys(en).sort();

// Names and markdown pages that every table carries unchanged.
const sameInEveryTable = [
  '2D',
  '3D',
  'analytics',
  'attributions',
  'github',
  'madeBy',
  'contentBy',
  'feedback',
  'tags.permafrost',
  'projectDescription',
  'attributionDescription',
] as const;

describe('translations', () => {
  // The comparison includes order, so moving a language in the enum means moving it in the
  // translations too.
  it('has one table per language, in the order of the enum', () => {
    expect(Object.keys(translations)).toEqual(Object.values(Language));
  });

  it.each(tables)('%s holds exactly the 101 ids of the English table', (_language, table) => {
    expect(Object.keys(table).sort()).toEqual(englishIds);
    expect(englishIds).toHaveLength(101);
  });

  it.each(tables)(
    '%s: every message parses, and only storiesSelected takes a value',
    (_l, table) => {
      for (const [id, message] of Object.entries(table)) {
        const elements = parse(message);
        // Anything but plain text counts here, so a stray brace argument or a tag in another
        // message fails, with its id in the report.
        const withArguments = elements.filter((element) => element.type !== TYPE.literal);
        if (id === 'storiesSelected') {
          expect(withArguments.map((element) => element.type)).toEqual([TYPE.number, TYPE.plural]);
        } else {
          expect(withArguments, id).toEqual([]);
        }
      }
    },
  );

  it.each(tables)(
    '%s: the plural message has exactly the categories one and other',
    (_l, table) => {
      // If no plural is found the expression yields undefined, which fails the comparison instead
      // of throwing.
      const plural = parse(table.storiesSelected).find((element) => element.type === TYPE.plural);
      expect(plural && 'options' in plural && Object.keys(plural.options).sort()).toEqual([
        'one',
        'other',
      ]);
    },
  );

  // The category for a count differs by language: 0 takes the plural form in English but the
  // singular in French. The German 1200 also shows that the number is grouped by locale, as 1.200.
  it.each([
    ['en', 0, '0 Stories selected'],
    ['en', 1, '1 Story selected'],
    ['en', 2, '2 Stories selected'],
    ['de', 1, '1 Geschichte ausgewählt'],
    ['de', 1200, '1.200 Geschichten ausgewählt'],
    ['fr', 0, '0 Article sélectionné(z)'],
    ['fr', 1, '1 Article sélectionné(z)'],
    ['fr', 2, '2 Articles sélectionné(z)'],
    ['es', 2, '2 Historias seleccionada(s)'],
    ['nl', 1, '1 verhaal selected'],
    ['nl', 0, '0 verhalen selected'],
  ] as const)('storiesSelected in %s with %i', (language, count, expected) => {
    const format = new IntlMessageFormat(translations[language].storiesSelected, language);
    expect(format.format({ numberSelected: count })).toBe(expected);
  });

  it('names the languages in each language', () => {
    expect(translations.de['language.de']).toBe('Deutsch');
    expect(translations.de['language.en']).toBe('Englisch');
    expect(translations.fr['language.nl']).toBe('Néerlandais');
    expect(translations.es['language.nl']).toBe('Holandés');
    expect(translations.nl['language.nl']).toBe('Nederlands');
  });

  // These three ids equal the English in two tables, so the translation test below has to exempt
  // them.
  it('keeps the English bubble texts in the Spanish and Dutch tables', () => {
    for (const language of ['es', 'nl'] as const) {
      expect(translations[language].changeLanguage).toBe('Change language');
      expect(translations[language].keepLanguage).toBe('Keep');
      expect(translations[language].detectedLanguage).toMatch(/ language detected$/);
    }
  });

  it.each(sameInEveryTable)('has the same %s in every table', (id) => {
    for (const [, table] of tables) expect(table[id]).toBe(en[id]);
  });

  it('translates the other texts', () => {
    const same: string[] = [
      ...sameInEveryTable,
      'changeLanguage',
      'keepLanguage',
      'detectedLanguage',
    ];
    // A few words are spelled alike in some languages; none is left English in two tables.
    for (const id of englishIds.filter((key) => !same.includes(key))) {
      // Counts the other tables whose text equals the English. One match passes as a shared
      // spelling; two fail.
      const untranslated = tables.filter(
        ([language, table]) =>
          language !== 'en' && table[id as keyof typeof en] === en[id as keyof typeof en],
      );
      expect(untranslated.length, id).toBeLessThan(2);
    }
  });

  it('writes the markdown pages in the agreed form', () => {
    const about = en.projectDescription;
    // The m flag lets ^ match at each line start, so this counts headings and not just a heading
    // at the beginning of the text.
    expect(about.match(/^# /gm)).toHaveLength(1);
    expect(about.match(/\]\(https?:\/\/[^)]+\)/g)).toHaveLength(2);
    expect(about.match(/^- /gm)).toHaveLength(3);
    const credits = en.attributionDescription;
    expect(credits.match(/^# /gm)).toHaveLength(1);
    expect(credits.match(/^## /gm)).toHaveLength(3);
    // Two spaces before a line end are what makes a hard break, so an editor that trims them would
    // be noticed here.
    expect(credits).toMatch(/ {2}\n/);
    expect(credits).not.toMatch(/^[-*] /m);
    for (const name of ['Norvane', 'Ostrel']) expect(about).toContain(name);
    for (const name of ['Tallowby', 'Brindlecote', 'Ostrel']) expect(credits).toContain(name);
  });
});
