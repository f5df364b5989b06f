/*
 * Describes one story purely as data: its list entry, the pictures to draw, the clips to copy, the
 * cue texts and the slides that show them. Each tr call takes the same sentence in a fixed order:
 * English, German, French, Spanish, Dutch. writeStory first writes the files named by the keys of
 * pictures, copies and captions into the story's folder, then one story file per language. The
 * slides refer to those files only by path, so a key and the slide path that uses it must stay the
 * same string. The clip paths are therefore kept in one shared constant.
 */
import { tr, type Texts } from '../languages.ts';
import { straightDown, type StoryDefinition } from './common.ts';

/**
 * Paths inside the story's folder, used twice below: videoSrc lists them unchanged, and copies
 * maps each one to its source name by cutting off the seven characters of 'videos/'. So
 * 'videos/orbit-SD576.mp4' is read as 'orbit-SD576.mp4' from mediaDir and written back under
 * videos/. The cut goes by length and does not look at the prefix, so an entry in another folder
 * would give a wrong source name. Each entry needs its file in mediaDir, because readFileSync
 * throws on a missing one and ends the writing of the story.
 */
const orbitClip = ['videos/orbit-SD576.mp4', 'videos/orbit-HD720.mp4', 'videos/orbit-HD1080.mp4'];

/** The cue texts of the story clip (a turning Earth), one list per language. */
const orbitCues: Texts[] = [
  tr(
    'The Earth turns once a day.',
    'Die Erde dreht sich einmal am Tag.',
    'La Terre tourne une fois par jour.',
    'La Tierra gira una vez al día.',
    'De aarde draait één keer per dag.',
  ),
  tr(
    'Clouds cover about two thirds of it.',
    'Wolken bedecken etwa zwei Drittel davon.',
    'Les nuages en couvrent environ les deux tiers.',
    'Las nubes cubren cerca de dos tercios.',
    'Wolken bedekken ongeveer twee derde ervan.',
  ),
];

/**
 * Positions are longitude first: [-60, 38] puts the Gulf Stream marker at 60° west, 38° north. In
 * the layer pictures index 0 goes with January 2018 and index 7 with August 2018, as the image
 * captions say, so changing an index means changing its caption. Links count slides from zero, so
 * the one ending in /2 opens "Three oceans"; inserting a slide before it shifts the target. The
 * texts also name images/atlantic.jpg and the other story's id in every language. On the slide
 * with two layers the texts call the first one left, so their order matters.
 */
export const oceanWarmth: StoryDefinition = {
  id: 'ocean-warmth',
  title: tr(
    'Warm and cold oceans',
    'Warme und kalte Ozeane',
    'Océans chauds et froids',
    'Océanos cálidos y fríos',
    'Warme en koude oceanen',
  ),
  description: tr(
    'Follow the warm water of the seas through the seasons and the years.',
    'Folgen Sie dem warmen Wasser der Meere durch die Jahreszeiten und Jahre.',
    "Suivez l'eau chaude des mers au fil des saisons et des années.",
    'Siga el agua cálida de los mares a lo largo de las estaciones y los años.',
    'Volg het warme water van de zeeën door de seizoenen en de jaren.',
  ),
  image: 'images/card.jpg',
  tags: ['sea-surface-temperature', 'sea-ice', 'ocean-colour', 'sea-level', 'climate-modelling'],
  position: [-150, 5],
  pictures: {
    'images/card.jpg': {
      kind: 'layer',
      layer: 'sst.analysed_sst',
      index: 7,
      width: 640,
      height: 360,
      lat: 10,
      lon: -150,
    },
    'images/splash.jpg': { kind: 'earth', width: 1280, height: 720, lat: 0, lon: -150, month: 7 },
    'images/pacific.jpg': {
      kind: 'layer',
      layer: 'sst.analysed_sst',
      index: 0,
      width: 800,
      height: 600,
      lat: 0,
      lon: -160,
    },
    'images/atlantic.jpg': {
      kind: 'layer',
      layer: 'sst.analysed_sst',
      index: 7,
      width: 800,
      height: 600,
      lat: 30,
      lon: -40,
    },
    'images/indian.jpg': { kind: 'earth', width: 800, height: 600, lat: -10, lon: 75, month: 1 },
    'images/orbit-poster.jpg': {
      kind: 'earth',
      width: 960,
      height: 720,
      lat: 15,
      lon: -30,
      month: 6,
    },
  },
  copies: Object.fromEntries(orbitClip.map((path) => [path, path.slice('videos/'.length)])),
  captions: { 'videos/orbit-{lang}.vtt': orbitCues },
  slides: [
    {
      type: 'splashscreen',
      images: ['images/splash.jpg', 'images/card.jpg'],
      text: tr(
        '# Warm and cold oceans\n\nThe sea stores the heat of the sun.',
        '# Warme und kalte Ozeane\n\nDas Meer speichert die Wärme der Sonne.',
        '# Océans chauds et froids\n\nLa mer stocke la chaleur du soleil.',
        '# Océanos cálidos y fríos\n\nEl mar almacena el calor del sol.',
        '# Warme en koude oceanen\n\nDe zee slaat de warmte van de zon op.',
      ),
    },
    {
      type: 'globe',
      layer: [{ id: 'sst.analysed_sst', timestamp: '2019-08-01T00:00:00.000Z' }],
      flyTo: {
        position: { longitude: -40, latitude: 25, height: 14000000 },
        orientation: straightDown,
      },
      markers: [
        {
          title: tr('Gulf Stream', 'Golfstrom', 'Gulf Stream', 'Corriente del Golfo', 'Golfstroom'),
          position: [-60, 38],
          link: '/stories/ocean-warmth/2',
        },
        {
          title: tr(
            'Sea ice story',
            'Meereis-Geschichte',
            'Histoire de la glace de mer',
            'Historia del hielo marino',
            'Verhaal over zee-ijs',
          ),
          position: [-30, 65],
          link: '/stories/sea-ice-seasons/0',
        },
      ],
      layerDescription: tr(
        '**Sea surface temperature**, August 2019',
        '**Meeresoberflächentemperatur**, August 2019',
        '**Température de surface de la mer**, août 2019',
        '**Temperatura superficial del mar**, agosto de 2019',
        '**Zeewateroppervlaktetemperatuur**, augustus 2019',
      ),
      text: tr(
        '## The Gulf Stream\n\nIn August the Atlantic is warmest north of the equator. A warm current, the *Gulf Stream*, carries tropical water towards Europe.\n\n![The Atlantic in August](images/atlantic.jpg)\n*The Atlantic in August*\n\n- Warm water: red\n- Cold water: blue\n\nRead on in the [sea ice story](stories/sea-ice-seasons/0), or see the [picture on its own](images/atlantic.jpg).',
        '## Der Golfstrom\n\nIm August ist der Atlantik nördlich des Äquators am wärmsten. Eine warme Strömung, der *Golfstrom*, trägt tropisches Wasser nach Europa.\n\n![Der Atlantik im August](images/atlantic.jpg)\n*Der Atlantik im August*\n\n- Warmes Wasser: rot\n- Kaltes Wasser: blau\n\nLesen Sie weiter in der [Meereis-Geschichte](stories/sea-ice-seasons/0) oder sehen Sie das [Bild allein](images/atlantic.jpg).',
        "## Le Gulf Stream\n\nEn août, l'Atlantique est le plus chaud au nord de l'équateur. Un courant chaud, le *Gulf Stream*, porte l'eau tropicale vers l'Europe.\n\n![L'Atlantique en août](images/atlantic.jpg)\n*L'Atlantique en août*\n\n- Eau chaude : rouge\n- Eau froide : bleu\n\nLisez la suite dans l'[histoire de la glace de mer](stories/sea-ice-seasons/0), ou voyez l'[image seule](images/atlantic.jpg).",
        '## La corriente del Golfo\n\nEn agosto el Atlántico es más cálido al norte del ecuador. Una corriente cálida, la *corriente del Golfo*, lleva agua tropical hacia Europa.\n\n![El Atlántico en agosto](images/atlantic.jpg)\n*El Atlántico en agosto*\n\n- Agua cálida: rojo\n- Agua fría: azul\n\nSiga en la [historia del hielo marino](stories/sea-ice-seasons/0) o vea la [imagen sola](images/atlantic.jpg).',
        '## De Golfstroom\n\nIn augustus is de Atlantische Oceaan ten noorden van de evenaar het warmst. Een warme stroming, de *Golfstroom*, voert tropisch water naar Europa.\n\n![De Atlantische Oceaan in augustus](images/atlantic.jpg)\n*De Atlantische Oceaan in augustus*\n\n- Warm water: rood\n- Koud water: blauw\n\nLees verder in het [verhaal over zee-ijs](stories/sea-ice-seasons/0) of bekijk de [afbeelding apart](images/atlantic.jpg).',
      ),
      shortText: tr(
        '## The Gulf Stream\n\nWarm water flows towards Europe.',
        '## Der Golfstrom\n\nWarmes Wasser fließt nach Europa.',
        "## Le Gulf Stream\n\nL'eau chaude coule vers l'Europe.",
        '## La corriente del Golfo\n\nEl agua cálida fluye hacia Europa.',
        '## De Golfstroom\n\nWarm water stroomt naar Europa.',
      ),
    },
    {
      type: 'image',
      images: ['images/pacific.jpg', 'images/atlantic.jpg', 'images/indian.jpg'],
      imageFits: ['cover', 'contain'],
      imageCaptions: [
        tr(
          'The Pacific in **January 2018**',
          'Der Pazifik im **Januar 2018**',
          'Le Pacifique en **janvier 2018**',
          'El Pacífico en **enero de 2018**',
          'De Stille Oceaan in **januari 2018**',
        ),
        tr(
          'The Atlantic in *August 2018*',
          'Der Atlantik im *August 2018*',
          "L'Atlantique en *août 2018*",
          'El Atlántico en *agosto de 2018*',
          'De Atlantische Oceaan in *augustus 2018*',
        ),
      ],
      text: tr(
        '## Three oceans\n\nThe Pacific, the Atlantic and the Indian Ocean, each in another season.',
        '## Drei Ozeane\n\nDer Pazifik, der Atlantik und der Indische Ozean, jeder in einer anderen Jahreszeit.',
        "## Trois océans\n\nLe Pacifique, l'Atlantique et l'océan Indien, chacun à une autre saison.",
        '## Tres océanos\n\nEl Pacífico, el Atlántico y el Índico, cada uno en otra estación.',
        '## Drie oceanen\n\nDe Stille, de Atlantische en de Indische Oceaan, elk in een ander seizoen.',
      ),
      shortText: tr(
        '## Three oceans',
        '## Drei Ozeane',
        '## Trois océans',
        '## Tres océanos',
        '## Drie oceanen',
      ),
    },
    {
      type: 'globe',
      layer: [
        { id: 'sst.analysed_sst', timestamp: '2020-01-01T00:00:00.000Z' },
        { id: 'sst.anomaly', timestamp: '2016-01-01T00:00:00.000Z' },
      ],
      flyTo: {
        position: { longitude: -140, latitude: 0, height: 18000000 },
        orientation: straightDown,
      },
      text: tr(
        '## Warm and cold years\n\nLeft: the temperature in January 2020. Right: how much warmer or colder each year was than usual. The tropical Pacific swings between warm and cold phases.',
        '## Warme und kalte Jahre\n\nLinks: die Temperatur im Januar 2020. Rechts: wie viel wärmer oder kälter jedes Jahr als üblich war. Der tropische Pazifik schwankt zwischen warmen und kalten Phasen.',
        "## Années chaudes et froides\n\nÀ gauche : la température en janvier 2020. À droite : de combien chaque année était plus chaude ou plus froide que d'habitude. Le Pacifique tropical oscille entre phases chaudes et froides.",
        '## Años cálidos y fríos\n\nIzquierda: la temperatura en enero de 2020. Derecha: cuánto más cálido o frío fue cada año de lo habitual. El Pacífico tropical oscila entre fases cálidas y frías.',
        '## Warme en koude jaren\n\nLinks: de temperatuur in januari 2020. Rechts: hoeveel warmer of kouder elk jaar was dan gewoonlijk. De tropische Stille Oceaan schommelt tussen warme en koude fasen.',
      ),
      shortText: tr(
        '## Warm and cold years',
        '## Warme und kalte Jahre',
        '## Années chaudes et froides',
        '## Años cálidos y fríos',
        '## Warme en koude jaren',
      ),
    },
    {
      type: 'video',
      videoSrc: orbitClip,
      videoCaptions: 'videos/orbit-{lang}.vtt',
      videoPoster: 'images/orbit-poster.jpg',
      text: tr(
        '## A turning Earth\n\nA short clip of the Earth with its clouds.',
        '## Die sich drehende Erde\n\nEin kurzer Film der Erde mit ihren Wolken.',
        '## La Terre qui tourne\n\nUn court film de la Terre et de ses nuages.',
        '## La Tierra que gira\n\nUn breve vídeo de la Tierra con sus nubes.',
        '## De draaiende aarde\n\nEen korte film van de aarde met haar wolken.',
      ),
      shortText: tr(
        '## A turning Earth',
        '## Die sich drehende Erde',
        '## La Terre qui tourne',
        '## La Tierra que gira',
        '## De draaiende aarde',
      ),
    },
  ],
};
