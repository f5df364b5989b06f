import { tr } from '../languages.ts';
import { type StoryDefinition } from './common.ts';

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
  ],
};
