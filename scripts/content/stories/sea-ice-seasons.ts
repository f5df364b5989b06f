/*
 * Describes a story about polar ice as data, with each text given in five languages through tr. It
 * opens with a title slide, sets March against September on the globe, and ends with an online
 * video and a still picture. writeStory draws the two pictures, then writes one story file per
 * language from the slides. There are no clips to copy and no caption files, since the video is
 * named by an id and not by files in the story's folder. The story on ocean warmth links to this
 * one by its id and a slide number, so both are part of what other stories rely on.
 */
import { tr } from '../languages.ts';
import { straightDown, type StoryDefinition } from './common.ts';

/**
 * The North Pole marker shows the order of a position: [0, 90] is longitude 0, latitude 90, the
 * same point that flyTo spells out by name. Its link ends in /2, which counted from zero is the
 * September slide (0 is the title, 1 is March), so a slide added before September means changing
 * the link. Both pictures use index 2, the third step, which matches March when index 0 is a
 * January. The September slide gives a layer but no flyTo, so its record has no such key. The
 * title slide likewise lists no images.
 */
export const seaIceSeasons: StoryDefinition = {
  id: 'sea-ice-seasons',
  title: tr(
    'The seasons of sea ice',
    'Die Jahreszeiten des Meereises',
    'Les saisons de la glace de mer',
    'Las estaciones del hielo marino',
    'De seizoenen van het zee-ijs',
  ),
  description: tr(
    'The ice on the polar seas grows in winter and melts in summer.',
    'Das Eis auf den Polarmeeren wächst im Winter und schmilzt im Sommer.',
    "La glace des mers polaires s'étend en hiver et fond en été.",
    'El hielo de los mares polares crece en invierno y se derrite en verano.',
    'Het ijs op de poolzeeën groeit in de winter en smelt in de zomer.',
  ),
  image: 'images/card.jpg',
  tags: ['sea-ice', 'snow', 'polar-regions'],
  position: [0, 78],
  pictures: {
    'images/card.jpg': {
      kind: 'layer',
      layer: 'sea_ice.ice_conc',
      index: 2,
      width: 640,
      height: 360,
      lat: 75,
      lon: 0,
    },
    'images/arctic-march.jpg': {
      kind: 'layer',
      layer: 'sea_ice.ice_conc',
      index: 2,
      width: 800,
      height: 600,
      lat: 80,
      lon: -30,
    },
  },
  slides: [
    {
      type: 'splashscreen',
      text: tr(
        '# The seasons of sea ice\n\nFrom the largest ice in March to the smallest in September.',
        '# Die Jahreszeiten des Meereises\n\nVom größten Eis im März bis zum kleinsten im September.',
        '# Les saisons de la glace de mer\n\nDe la plus grande étendue en mars à la plus petite en septembre.',
        '# Las estaciones del hielo marino\n\nDel mayor hielo en marzo al menor en septiembre.',
        '# De seizoenen van het zee-ijs\n\nVan het meeste ijs in maart tot het minste in september.',
      ),
    },
    {
      type: 'globe',
      layer: [{ id: 'sea_ice.ice_conc', timestamp: '2020-03-01T00:00:00.000Z' }],
      flyTo: {
        position: { longitude: 0, latitude: 90, height: 12000000 },
        orientation: straightDown,
      },
      markers: [
        {
          title: tr('North Pole', 'Nordpol', 'Pôle Nord', 'Polo Norte', 'Noordpool'),
          position: [0, 90],
          link: '/stories/sea-ice-seasons/2',
        },
      ],
      layerDescription: tr(
        '**Sea ice** in March 2020',
        '**Meereis** im März 2020',
        '**Glace de mer** en mars 2020',
        '**Hielo marino** en marzo de 2020',
        '**Zee-ijs** in maart 2020',
      ),
      text: tr(
        '## March\n\nAt the end of the northern winter the ice covers the whole Arctic Ocean.',
        '## März\n\nAm Ende des Nordwinters bedeckt das Eis den ganzen Arktischen Ozean.',
        "## Mars\n\nÀ la fin de l'hiver boréal, la glace couvre tout l'océan Arctique.",
        '## Marzo\n\nAl final del invierno boreal el hielo cubre todo el océano Ártico.',
        '## Maart\n\nAan het eind van de noordelijke winter bedekt het ijs de hele Noordelijke IJszee.',
      ),
      shortText: tr('## March', '## März', '## Mars', '## Marzo', '## Maart'),
    },
    {
      type: 'globe',
      layer: [{ id: 'sea_ice.ice_conc', timestamp: '2020-09-01T00:00:00.000Z' }],
      text: tr(
        '## September\n\nAfter the summer only the central Arctic keeps its ice, while the ice around Antarctica is at its largest.',
        '## September\n\nNach dem Sommer behält nur die zentrale Arktis ihr Eis, während das Eis um die Antarktis am größten ist.',
        "## Septembre\n\nAprès l'été, seul le centre de l'Arctique garde sa glace, tandis que la glace autour de l'Antarctique est à son maximum.",
        '## Septiembre\n\nTras el verano solo el Ártico central conserva su hielo, mientras el hielo alrededor de la Antártida alcanza su máximo.',
        '## September\n\nNa de zomer houdt alleen het centrale Noordpoolgebied zijn ijs, terwijl het ijs rond Antarctica het grootst is.',
      ),
      shortText: tr(
        '## September',
        '## September',
        '## Septembre',
        '## Septiembre',
        '## September',
      ),
    },
    {
      type: 'video',
      videoId: 'M7lc1UVf-VE',
      text: tr(
        '## A video from the web\n\nThis slide plays a video of an online video service; it needs a connection.',
        '## Ein Video aus dem Netz\n\nDiese Folie spielt ein Video eines Online-Videodienstes; sie braucht eine Verbindung.',
        "## Une vidéo du web\n\nCette diapositive lit une vidéo d'un service en ligne ; elle demande une connexion.",
        '## Un vídeo de la web\n\nEsta diapositiva reproduce un vídeo de un servicio en línea; necesita conexión.',
        '## Een video van het web\n\nDeze dia speelt een video van een online videodienst; er is een verbinding voor nodig.',
      ),
      shortText: tr(
        '## A video from the web',
        '## Ein Video aus dem Netz',
        '## Une vidéo du web',
        '## Un vídeo de la web',
        '## Een video van het web',
      ),
    },
    {
      type: 'image',
      images: ['images/arctic-march.jpg'],
      imageCaptions: [
        tr(
          'The Arctic in March',
          'Die Arktis im März',
          "L'Arctique en mars",
          'El Ártico en marzo',
          'Het Noordpoolgebied in maart',
        ),
      ],
      imageFits: ['cover'],
      text: tr(
        '## The Arctic in March',
        '## Die Arktis im März',
        "## L'Arctique en mars",
        '## El Ártico en marzo',
        '## Het Noordpoolgebied in maart',
      ),
      shortText: tr(
        '## The Arctic',
        '## Die Arktis',
        "## L'Arctique",
        '## El Ártico',
        '## Het Noordpoolgebied',
      ),
    },
  ],
};
