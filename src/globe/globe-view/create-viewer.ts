import { Color, SceneMode, Viewer } from 'cesium';
import 'cesium/Build/Cesium/Widgets/widgets.css';
import { createInitialBasemapLayer } from './basemap';
import { skipTurnsAboutNoAxis } from './camera';
import { beforeDestroy, setMinimumZoomRate } from './renderer-internals';
import { watchSharedIndices } from './shared-indices';

export interface ViewerSettings {
  sphere: boolean;
  basemapUrl: string;
  backgroundColor: string;
}

export function createViewer(element: HTMLElement, settings: ViewerSettings): Viewer {
  watchSharedIndices();
  const headBefore = new Set(document.head.children);
  const viewer = new Viewer(element, {
    sceneMode: settings.sphere ? SceneMode.SCENE3D : SceneMode.SCENE2D,
    baseLayer: createInitialBasemapLayer(settings.basemapUrl),
    homeButton: false,
    fullscreenButton: false,
    sceneModePicker: false,
    infoBox: false,
    geocoder: false,
    navigationHelpButton: false,
    animation: false,
    timeline: false,
    baseLayerPicker: false,
    selectionIndicator: false,
    // The screenshot reads the canvas after drawing.
    contextOptions: { webgl: { preserveDrawingBuffer: true } },
  });

  const { scene } = viewer;
  scene.globe.baseColor = Color.fromCssColorString('#999999');
  scene.backgroundColor = Color.fromCssColorString(settings.backgroundColor);
  if (scene.sun) scene.sun.show = false;
  if (scene.moon) scene.moon.show = false;
  // The typings lack SkyBox#show, which the renderer has.
  if (scene.skyBox) (scene.skyBox as unknown as { show: boolean }).show = false;
  if (scene.skyAtmosphere) scene.skyAtmosphere.show = false;
  if (scene.globe.showGroundAtmosphere) scene.globe.showGroundAtmosphere = false;

  skipTurnsAboutNoAxis(viewer.camera);
  const controller = scene.screenSpaceCameraController;
  controller.minimumZoomDistance = 1_000_000;
  controller.maximumZoomDistance = 30_000_000;
  setMinimumZoomRate(controller, 10_000);

  // The renderer's credit display adds a style sheet to the page for every viewer and leaves it
  // there when the viewer is destroyed; an unattended showcase made one more at each globe slide.
  const ownStyles = [...document.head.children].filter(
    (child) => child instanceof HTMLStyleElement && !headBefore.has(child),
  );
  beforeDestroy(viewer, () => {
    for (const style of ownStyles) style.remove();
  });

  return viewer;
}
