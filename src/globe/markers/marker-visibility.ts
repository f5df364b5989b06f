import { CallbackProperty, Cartesian3, Ellipsoid, SceneMode } from 'cesium';
import type { Entity, JulianDate, Scene } from 'cesium';

/**
 * Whether a point on the ground faces the camera. The renderer hides the part of a label that
 * lies over the globe when its point is on the far side, but not the part that reaches past the
 * globe's edge; a marker on the far side is hidden as a whole. The flat map shows every point.
 */
export function facesCamera(
  scene: Pick<Scene, 'mode' | 'camera'> & { globe?: { ellipsoid: Ellipsoid } },
  point: Cartesian3,
): boolean {
  if (scene.mode !== SceneMode.SCENE3D) return true;
  // Scaled so that the ellipsoid is the unit sphere, a point on it faces the camera where the
  // camera stands above the point's tangent plane.
  const { oneOverRadii } = scene.globe?.ellipsoid ?? Ellipsoid.WGS84;
  const camera = Cartesian3.multiplyComponents(
    scene.camera.positionWC,
    oneOverRadii,
    scratchCamera,
  );
  const ground = Cartesian3.multiplyComponents(point, oneOverRadii, scratchPoint);
  return Cartesian3.dot(camera, ground) > Cartesian3.magnitudeSquared(ground);
}

const scratchCamera = new Cartesian3();
const scratchPoint = new Cartesian3();

/** Shows the entity's label only while its point faces the camera, checked on every frame. */
export function hideBehindGlobe(entity: Entity, scene: Scene): void {
  if (!entity.billboard) return;
  entity.billboard.show = new CallbackProperty((time?: JulianDate) => {
    const point = time && entity.position?.getValue(time);
    return !point || facesCamera(scene, point);
  }, false);
}
