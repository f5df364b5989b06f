// The comparison page of the benchmarks: the same Cesium build and viewer settings as the
// application, with the layer's basemap and data layer added directly, without React, the
// store or the loaders. Its player steps through time as the application's time slider does.
import '../../src/cesium-base';
import type { ImageryLayer, Viewer } from 'cesium';
import { config, replaceUrlPlaceholders } from '../../src/config';
import {
  getImageLayerData,
  getLayerTimeIndex,
  getMinMeanInterval,
  getTimeRanges,
} from '../../src/globe/layer-times';
import { createDataLayer } from '../../src/globe/globe-layer/create-data-layer';
import { applyLayerFilter } from '../../src/globe/globe-layer/layer-filter';
import { getBasemapUrl } from '../../src/globe/globe-view/basemap';
import { setGlobeView } from '../../src/globe/globe-view/camera';
import { createViewer } from '../../src/globe/globe-view/create-viewer';
import { removeLayer } from '../../src/globe/globe-view/remove-layer';
import type { GlobeView, LayerDetails } from '../../src/state/types';

const PLAYBACK_INTERVAL = 1000;
// The plain swap rule: the older steps leave the stack this long after the new one is on top.
const SWAP_DELAY = 500;

const query = new URLSearchParams(location.search);
const layerId = query.get('layer') ?? '';
const startTime = Number(query.get('time'));
const view: GlobeView = {
  position: {
    longitude: Number(query.get('lon')),
    latitude: Number(query.get('lat')),
    height: Number(query.get('height')),
  },
  orientation: { heading: 360, pitch: -90, roll: 0 },
};

/** Puts a step's layer on top once its source is ready and takes the older ones off later. */
async function showStep(viewer: Viewer, details: LayerDetails, index: number) {
  const data = getImageLayerData(details, index)!;
  const layer = await createDataLayer(data);
  applyLayerFilter(layer, data.filter);
  const layers = viewer.imageryLayers;
  layers.add(layer);
  const older: ImageryLayer[] = [];
  for (let i = 1; i < layers.length; i++) if (layers.get(i) !== layer) older.push(layers.get(i));
  setTimeout(() => {
    for (const old of older) if (layers.contains(old)) removeLayer(viewer, old);
  }, SWAP_DELAY);
}

/**
 * The application's playback: the smallest mean step added every second, back to the first
 * step after the last, so that uneven steps are shown twice or skipped in the same places; a
 * swap only when the step shown changes.
 */
function play(viewer: Viewer, details: LayerDetails) {
  const step = Math.floor(getMinMeanInterval(details, null));
  const { min, max } = getTimeRanges(details, null).combined;
  let time = startTime;
  let shown = getLayerTimeIndex(time, details.timestamps);
  setInterval(() => {
    time = time + step > max ? min : time + step;
    const index = getLayerTimeIndex(time, details.timestamps);
    if (index === shown) return;
    shown = index;
    void showStep(viewer, details, index);
  }, PLAYBACK_INTERVAL);
}

async function start() {
  const response = await fetch(replaceUrlPlaceholders(config.api.layer, { id: layerId }));
  const details = (await response.json()) as LayerDetails;
  const viewer = createViewer(document.getElementById('globe')!, {
    sphere: true,
    basemapUrl: getBasemapUrl(details),
    backgroundColor: '#10161A',
  });
  const page = window as unknown as { __globeViewers: Viewer[]; benchPlay: () => void };
  page.__globeViewers = [viewer];
  page.benchPlay = () => play(viewer, details);
  setGlobeView(viewer, view);
  await showStep(viewer, details, getLayerTimeIndex(startTime, details.timestamps));
}

void start();
