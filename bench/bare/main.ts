// The comparison page of the startup benchmark: the same Cesium build and viewer
// settings as the application, with the layer's basemap and data layer added
// directly, without React, the store or the loaders.
import '../../src/cesium-base';
import type { Viewer } from 'cesium';
import { config, replaceUrlPlaceholders } from '../../src/config';
import { getImageLayerData, getLayerTimeIndex } from '../../src/globe/layer-times';
import { createDataLayer } from '../../src/globe/globe-layer/create-data-layer';
import { getBasemapUrl } from '../../src/globe/globe-view/basemap';
import { setGlobeView } from '../../src/globe/globe-view/camera';
import { createViewer } from '../../src/globe/globe-view/create-viewer';
import type { GlobeView, LayerDetails } from '../../src/state/types';

const query = new URLSearchParams(location.search);
const layerId = query.get('layer') ?? '';
const time = Number(query.get('time'));
const view: GlobeView = {
  position: {
    longitude: Number(query.get('lon')),
    latitude: Number(query.get('lat')),
    height: Number(query.get('height')),
  },
  orientation: { heading: 360, pitch: -90, roll: 0 },
};

async function start() {
  const response = await fetch(replaceUrlPlaceholders(config.api.layer, { id: layerId }));
  const details = (await response.json()) as LayerDetails;
  const viewer = createViewer(document.getElementById('globe')!, {
    sphere: true,
    basemapUrl: getBasemapUrl(details),
    backgroundColor: '#10161A',
  });
  (window as unknown as { __globeViewers: Viewer[] }).__globeViewers = [viewer];
  setGlobeView(viewer, view);
  const data = getImageLayerData(details, getLayerTimeIndex(time, details.timestamps))!;
  viewer.imageryLayers.add(await createDataLayer(data));
}

void start();
