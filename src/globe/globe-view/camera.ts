import { Cartesian3, type Camera, type Viewer } from 'cesium';
import type { GlobeView } from '../../state/types';

// Views are in degrees everywhere but at the renderer; these are the one crossing.
export const degToRad = (degrees: number) => (degrees * Math.PI) / 180;
export const radToDeg = (radians: number) => (180 * radians) / Math.PI;

// Looking exactly straight down or up, the renderer's zoom towards the centre pixel turns about
// an axis of length zero and stops drawing. A thousandth of a degree off cannot be seen, and the
// view read back still rounds to ±90.00 in the address; below a few thousand kilometres it no
// longer keeps the two points of that axis apart, which `skipTurnsAboutNoAxis` covers.
const VERTICAL_MARGIN = 0.001;

/** The pitch handed to the renderer: the view's own, kept off the exact vertical. */
export function rendererPitch(pitch: number): number {
  if (Math.abs(Math.abs(pitch) - 90) >= VERTICAL_MARGIN) return degToRad(pitch);
  return degToRad(Math.sign(pitch) * (90 - VERTICAL_MARGIN));
}

function cameraTarget(view: GlobeView) {
  const { longitude, latitude, height } = view.position;
  const { heading, pitch, roll } = view.orientation;
  const destination = Cartesian3.fromDegrees(longitude, latitude, height);
  const { x, y, z } = destination;
  // A view from a link may hold any numbers; one whose place the renderer cannot square (a
  // height of 1e308) would stop it, so such a view is not taken and the camera stays.
  const usable = [x * x + y * y + z * z, heading, pitch, roll].every(Number.isFinite);
  return usable
    ? {
        destination,
        orientation: {
          heading: degToRad(heading),
          pitch: rendererPitch(pitch),
          roll: degToRad(roll),
        },
      }
    : null;
}

/**
 * The renderer's wheel zoom turns the camera about the axis between the point under the pointer
 * and the point at the centre. With the pointer on the centre of a view straight down both are
 * the same point, the axis has no length and the renderer stops ("normalized result is not a
 * number"), however far off the vertical the pitch is kept. A turn about no axis is no turn.
 */
export function skipTurnsAboutNoAxis(camera: Camera): void {
  const rotate = camera.rotate.bind(camera);
  camera.rotate = (axis, angle) => {
    // The length, not its square: an axis that squares to zero cannot be normalized either.
    const length = Cartesian3.magnitude(axis);
    if (length > 0 && Number.isFinite(length)) rotate(axis, angle);
  };
}

/** Puts the camera at the view at once; a view the renderer cannot take leaves it in place. */
export function setGlobeView(viewer: Viewer, view: GlobeView): void {
  const target = cameraTarget(view);
  if (target) viewer.camera.setView(target);
}

/** Flies the camera to the view; a view the renderer cannot take leaves it in place. */
export function flyToGlobeView(viewer: Viewer, view: GlobeView): void {
  const target = cameraTarget(view);
  if (target) viewer.camera.flyTo(target);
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
