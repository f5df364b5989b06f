/*
 * Builds the story that explains the sample data and also carries test markup through the normal
 * story path. One statement that sets a flag on the page is woven into HTML and Markdown by note,
 * once per language, and notes gathers the five results with tr. The last slide uses that as its
 * text, and its short texts carry the script element too. These strings pass through storyRecord
 * unchanged, so the markup reaches the story files as written and it is up to the player to drop
 * it.
 */
import { tr, type Texts } from '../languages.ts';
import { type StoryDefinition } from './common.ts';

// Every attempt sets this flag on the page, so a test can tell that none of them ran.
const ran = 'window.__storyScriptRan=true';
/**
 * Stands at the end of a line of ordinary text wherever it is used, after the legend sentence and
 * after the short headings, so it reaches the player as markup inside a sentence or heading and
 * not as a block of its own.
 */
const script = `<script>${ran}</script>`;

/**
 * The phrases of one language, told apart by position alone: the words before the legend link, the
 * link itself, the words before the mode link, that link, and the closing line. The tuple makes
 * the compiler refuse a missing phrase, but two swapped phrases still compile. That there are as
 * many phrases as languages is a coincidence; each tuple belongs to a single language.
 */
type NoteWords = [string, string, string, string, string];

/** The "Notes" slide text of one language, with hostile markup around ordinary sentences. */
function note(title: string, [legendBefore, legend, modeBefore, mode, closing]: NoteWords) {
  // The blank line put between the entries by join makes each a Markdown block of its own, so
  // markup in one does not swallow the next sentence. The flag statement holds no double quote,
  // space or bracket, which lets it sit inside quoted attributes and a Markdown link target alike.
  // The picture is not among the story's pictures, so its load fails and would fire onerror. The
  // frame has its own window, hence the parent prefix, which gives
  // parent.window.__storyScriptRan=true. The style entry sets no flag; if applied, it would show
  // as a blank page.
  return [
    `## ${title}`,
    `${legendBefore} <a href="javascript:${ran}" onclick="${ran}">${legend}</a>.${script}`,
    `<img src="missing-picture.png" onerror="${ran}">`,
    `${modeBefore} [${mode}](javascript:${ran}).`,
    `<iframe srcdoc="<script>parent.${ran}</script>"></iframe>`,
    `<style>body { display: none; }</style>`,
    `<svg onload="${ran}"><circle r="40" /></svg>`,
    `*${closing}*`,
  ].join('\n\n');
}

/**
 * Runs note once per language, so the markup is identical in all five texts and only the heading
 * and the phrases differ. The parameters share one type, so a call with two languages swapped
 * would compile and put the wrong words under a heading; keep them in the order that tr expects.
 */
function notes(en: NoteWords, de: NoteWords, fr: NoteWords, es: NoteWords, nl: NoteWords): Texts {
  return tr(
    note('Notes', en),
    note('Notizen', de),
    note('Notes', fr),
    note('Notas', es),
    note('Notities', nl),
  );
}

/**
 * Sets no tags, position, copies or captions: storyListEntry then leaves the first two keys out,
 * and writeStory treats the other two as empty. The single picture serves both the list entry and
 * the opening slide. The globe slides name no layer or flyTo, so their records hold just the type
 * and the texts.
 */
export const sampleTour: StoryDefinition = {
  id: 'sample-tour',
  title: tr(
    'About this sample set',
    'Über diesen Beispielsatz',
    "À propos de ce jeu d'exemple",
    'Acerca de este conjunto de ejemplo',
    'Over deze voorbeeldset',
  ),
  description: tr(
    'What the layers and stories of this demonstration set are, and what they are not.',
    'Was die Ebenen und Geschichten dieses Demonstrationssatzes sind und was nicht.',
    'Ce que sont les couches et les histoires de ce jeu de démonstration, et ce qu’elles ne sont pas.',
    'Qué son las capas y las historias de este conjunto de demostración y qué no son.',
    'Wat de lagen en verhalen van deze demonstratieset zijn, en wat niet.',
  ),
  image: 'images/card.jpg',
  pictures: {
    'images/card.jpg': { kind: 'earth', width: 640, height: 360, lat: 30, lon: 100, month: 3 },
  },
  slides: [
    {
      type: 'splashscreen',
      images: ['images/card.jpg'],
      text: tr(
        '# About this sample set\n\nEvery field here is drawn by a program.',
        '# Über diesen Beispielsatz\n\nJedes Feld hier ist von einem Programm gezeichnet.',
        "# À propos de ce jeu d'exemple\n\nChaque champ ici est dessiné par un programme.",
        '# Acerca de este conjunto de ejemplo\n\nCada campo aquí lo dibuja un programa.',
        '# Over deze voorbeeldset\n\nElk veld hier is door een programma getekend.',
      ),
    },
    {
      type: 'globe',
      text: tr(
        '## Not measurements\n\nThe layers follow the shapes of the continents and the seasons, but their values are made up. Use them to try the application, not to learn about the climate.',
        '## Keine Messungen\n\nDie Ebenen folgen den Umrissen der Kontinente und den Jahreszeiten, aber ihre Werte sind erfunden. Nutzen Sie sie, um die Anwendung zu erproben, nicht um etwas über das Klima zu lernen.',
        "## Pas des mesures\n\nLes couches suivent la forme des continents et les saisons, mais leurs valeurs sont inventées. Utilisez-les pour essayer l'application, pas pour apprendre sur le climat.",
        '## No son mediciones\n\nLas capas siguen la forma de los continentes y las estaciones, pero sus valores son inventados. Úselas para probar la aplicación, no para aprender sobre el clima.',
        '## Geen metingen\n\nDe lagen volgen de vormen van de continenten en de seizoenen, maar hun waarden zijn verzonnen. Gebruik ze om de toepassing uit te proberen, niet om over het klimaat te leren.',
      ),
      shortText: tr(
        '## Not measurements',
        '## Keine Messungen',
        '## Pas des mesures',
        '## No son mediciones',
        '## Geen metingen',
      ),
    },
    {
      // A reader sees a short note; the markup around it tries to run script in every way a
      // slide text could, and the player must leave all of it out.
      type: 'globe',
      text: notes(
        [
          'Each layer explains its colours in its',
          'legend',
          'The stories can also be read in',
          'the presenter mode',
          'Made for trying the application.',
        ],
        [
          'Jede Ebene erklärt ihre Farben in ihrer',
          'Legende',
          'Die Geschichten lassen sich auch im',
          'Präsentationsmodus lesen',
          'Gemacht, um die Anwendung zu erproben.',
        ],
        [
          'Chaque couche explique ses couleurs dans sa',
          'légende',
          'Les histoires se lisent aussi dans',
          'le mode présentation',
          "Fait pour essayer l'application.",
        ],
        [
          'Cada capa explica sus colores en su',
          'leyenda',
          'Las historias también se leen en',
          'el modo de presentación',
          'Hecho para probar la aplicación.',
        ],
        [
          'Elke laag legt haar kleuren uit in haar',
          'legenda',
          'De verhalen zijn ook te lezen in',
          'de presentatiemodus',
          'Gemaakt om de toepassing uit te proberen.',
        ],
      ),
      shortText: tr(
        `## Notes${script}`,
        `## Notizen${script}`,
        `## Notes${script}`,
        `## Notas${script}`,
        `## Notities${script}`,
      ),
    },
  ],
};
