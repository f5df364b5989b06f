import { Cartesian3, type Viewer } from 'cesium';
import type { GlobeView } from '../../state/types';

// Views are in degrees everywhere but at the renderer; these are the one crossing.
export const degToRad = (degrees: number) => (degrees * Math.PI) / 180;
export const radToDeg = (radians: number) => (180 * radians) / Math.PI;

// Looking exactly straight down or up, the renderer's zoom towards the centre pixel turns about
// an axis of length zero and stops drawing. A thousandth of a degree off cannot be seen, and the
// view read back still rounds to ±90.00 in the address.
const VERTICAL_MARGIN = 0.001;

/** The pitch handed to the renderer: the view's own, kept off the exact vertical. */
export function rendererPitch(pitch: number): number {
  if (Math.abs(Math.abs(pitch) - 90) >= VERTICAL_MARGIN) return degToRad(pitch);
  return degToRad(Math.sign(pitch) * (90 - VERTICAL_MARGIN));
}

function cameraTarget(view: GlobeView) {
  const { longitude, latitude, height } = view.position;
  const { heading, pitch, roll } = view.orientation;
  return {
    destination: Cartesian3.fromDegrees(longitude, latitude, height),
    orientation: { heading: degToRad(heading), pitch: rendererPitch(pitch), roll: degToRad(roll) },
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
