/*
 * Holds one story as plain data: a card picture drawn from the land cover layer, then four slides.
 * The first two are globe slides that name their layers and the camera position. The image slide
 * and the video slide after them carry no media, and their texts tell the reader that the globe is
 * shown instead. Every text passes through tr with its versions in the same order, English,
 * German, French, Spanish and Dutch, so a new text has to keep that order.
 */
import { tr } from '../languages.ts';
import { straightDown, type StoryDefinition } from './common.ts';

/**
 * Several values here must change together. `image` names a key of `pictures`, and the marker's
 * link repeats the story's `id`. The card looks at latitude 5, longitude 20, the same place as the
 * first slide's camera. Marker positions are bare pairs with longitude first: [24, -11] lies close
 * to that slide's camera at longitude 25, latitude -10. The layer timestamps match the dates
 * spelled out in `layerDescription`, in all five languages. Giving the last two slides pictures or
 * a video, or the last one a layer, would make their own texts untrue.
 */
export const landAndFire: StoryDefinition = {
  id: 'land-and-fire',
  title: tr(
    'Land, water and fire',
    'Land, Wasser und Feuer',
    'Terre, eau et feu',
    'Tierra, agua y fuego',
    'Land, water en vuur',
  ),
  description: tr(
    'What covers the land, how wet the soil is and where it burns.',
    'Was das Land bedeckt, wie feucht der Boden ist und wo es brennt.',
    'Ce qui couvre les terres, l’humidité du sol et les lieux des feux.',
    'Qué cubre la tierra, cuán húmedo está el suelo y dónde arde.',
    'Wat het land bedekt, hoe nat de bodem is en waar het brandt.',
  ),
  image: 'images/card.jpg',
  tags: ['land-cover', 'fire', 'soil-moisture', 'biomass'],
  pictures: {
    'images/card.jpg': {
      kind: 'layer',
      layer: 'land_cover.lccs_class',
      index: 0,
      width: 640,
      height: 360,
      lat: 5,
      lon: 20,
    },
  },
  slides: [
    {
      type: 'globe',
      layer: [{ id: 'land_cover.lccs_class' }],
      flyTo: {
        position: { longitude: 20, latitude: 5, height: 15000000 },
        orientation: straightDown,
      },
      layerDescription: tr(
        'Point at the legend to read the classes.',
        'Zeigen Sie auf die Legende, um die Klassen zu lesen.',
        'Pointez la légende pour lire les classes.',
        'Señale la leyenda para leer las clases.',
        'Wijs de legenda aan om de klassen te lezen.',
      ),
      text: tr(
        '## Land cover\n\nRain forest along the equator, savanna and desert to the north and south.',
        '## Landbedeckung\n\nRegenwald am Äquator, Savanne und Wüste im Norden und Süden.',
        "## Occupation du sol\n\nForêt tropicale le long de l'équateur, savane et désert au nord et au sud.",
        '## Cobertura del suelo\n\nSelva a lo largo del ecuador, sabana y desierto al norte y al sur.',
        '## Landbedekking\n\nRegenwoud langs de evenaar, savanne en woestijn in het noorden en zuiden.',
      ),
      shortText: tr(
        '## Land cover',
        '## Landbedeckung',
        '## Occupation du sol',
        '## Cobertura del suelo',
        '## Landbedekking',
      ),
    },
    {
      type: 'globe',
      layer: [
        { id: 'fire.burned_area', timestamp: '2019-08-01T00:00:00.000Z' },
        { id: 'soil_moisture.sm', timestamp: '2019-01-01T00:00:00.000Z' },
      ],
      flyTo: {
        position: { longitude: 25, latitude: -10, height: 12000000 },
        orientation: straightDown,
      },
      markers: [
        {
          title: tr(
            'Savanna fires',
            'Savannenbrände',
            'Feux de savane',
            'Incendios de sabana',
            'Savannebranden',
          ),
          position: [24, -11],
          link: '/stories/land-and-fire/2',
        },
      ],
      layerDescription: tr(
        'Fires in August 2019 and soil moisture in 2019',
        'Brände im August 2019 und Bodenfeuchte 2019',
        'Feux en août 2019 et humidité du sol en 2019',
        'Incendios en agosto de 2019 y humedad del suelo en 2019',
        'Branden in augustus 2019 en bodemvocht in 2019',
      ),
      text: tr(
        '## Dry season\n\nIn August the savannas south of the equator are dry, and many of them burn.',
        '## Trockenzeit\n\nIm August sind die Savannen südlich des Äquators trocken, und viele brennen.',
        "## Saison sèche\n\nEn août, les savanes au sud de l'équateur sont sèches et beaucoup brûlent.",
        '## Estación seca\n\nEn agosto las sabanas al sur del ecuador están secas y muchas arden.',
        '## Droog seizoen\n\nIn augustus zijn de savannes ten zuiden van de evenaar droog en veel ervan branden.',
      ),
      shortText: tr(
        '## Dry season',
        '## Trockenzeit',
        '## Saison sèche',
        '## Estación seca',
        '## Droog seizoen',
      ),
    },
    {
      type: 'image',
      text: tr(
        '## Soil moisture\n\nThis slide has no pictures, so it shows the globe.',
        '## Bodenfeuchte\n\nDiese Folie hat keine Bilder, daher zeigt sie den Globus.',
        "## Humidité du sol\n\nCette diapositive n'a pas d'images ; elle montre donc le globe.",
        '## Humedad del suelo\n\nEsta diapositiva no tiene imágenes, así que muestra el globo.',
        '## Bodemvocht\n\nDeze dia heeft geen afbeeldingen en toont daarom de wereldbol.',
      ),
      shortText: tr(
        '## Soil moisture',
        '## Bodenfeuchte',
        '## Humidité du sol',
        '## Humedad del suelo',
        '## Bodemvocht',
      ),
      layer: [{ id: 'soil_moisture.sm', timestamp: '2015-01-01T00:00:00.000Z' }],
    },
    {
      type: 'video',
      text: tr(
        '## No video\n\nThis slide names no video, so it shows the globe without a layer.',
        '## Kein Video\n\nDiese Folie nennt kein Video, daher zeigt sie den Globus ohne Ebene.',
        '## Pas de vidéo\n\nCette diapositive ne nomme aucune vidéo ; elle montre donc le globe sans couche.',
        '## Sin vídeo\n\nEsta diapositiva no indica ningún vídeo, así que muestra el globo sin capa.',
        '## Geen video\n\nDeze dia noemt geen video en toont daarom de wereldbol zonder laag.',
      ),
      shortText: tr(
        '## No video',
        '## Kein Video',
        '## Pas de vidéo',
        '## Sin vídeo',
        '## Geen video',
      ),
    },
  ],
};
