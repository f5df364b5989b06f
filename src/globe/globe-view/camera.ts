import { Cartesian3, type Viewer } from 'cesium';
import type { GlobeView } from '../../state/types';

// Views are in degrees everywhere but at the renderer; these are the one crossing.
export const degToRad = (degrees: number) => (degrees * Math.PI) / 180;
export const radToDeg = (radians: number) => (180 * radians) / Math.PI;

function cameraTarget(view: GlobeView) {
  const { longitude, latitude, height } = view.position;
  const { heading, pitch, roll } = view.orientation;
  return {
    destination: Cartesian3.fromDegrees(longitude, latitude, height),
    orientation: { heading: degToRad(heading), pitch: degToRad(pitch), roll: degToRad(roll) },
  };
}

export function setGlobeView(viewer: Viewer, view: GlobeView): void {
  viewer.camera.setView(cameraTarget(view));
}

export function flyToGlobeView(viewer: Viewer, view: GlobeView): void {
  viewer.camera.flyTo(cameraTarget(view));
}

export function getGlobeView(viewer: Viewer): GlobeView {
  const { camera } = viewer;
  const position = camera.positionCartographic;
  return {
    position: {
      longitude: radToDeg(position.longitude),
      latitude: radToDeg(position.latitude),
      height: position.height,
    },
    orientation: {
      heading: radToDeg(camera.heading),
      pitch: radToDeg(camera.pitch),
      roll: radToDeg(camera.roll),
    },
  };
}
