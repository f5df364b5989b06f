import { Cartesian3, Entity, JulianDate, SceneMode, type Scene } from 'cesium';
import { hideBehindGlobe } from './marker-visibility';

// The camera of the default view: above 0° E, 25° N, 23,840 km up, from where the globe's edge
// lies about 78° of arc away from the point straight below.
function scene(mode: SceneMode) {
  return {
    mode,
    camera: { positionWC: Cartesian3.fromDegrees(0, 25, 23_840_000) },
  } as unknown as Scene;
}

function shownAt(longitude: number, latitude: number, mode = SceneMode.SCENE3D): boolean {
  const entity = new Entity({
    position: Cartesian3.fromDegrees(longitude, latitude),
    billboard: { image: document.createElement('canvas') },
  });
  hideBehindGlobe(entity, scene(mode));
  return entity.billboard!.show!.getValue(JulianDate.now()) as boolean;
}

describe('hideBehindGlobe', () => {
  it.each([
    ['straight below the camera', 0, 25, true],
    ['70° of arc away, near the edge', 70, 25, true],
    ['just past the edge', 0, -60, false],
    ['on the far side (the ocean story’s marker)', -150, 5, false],
  ])('on the globe, a marker %s is shown: %s', (_name, longitude, latitude, shown) => {
    expect(shownAt(longitude, latitude)).toBe(shown);
  });

  it('shows a marker of the far side on the flat map and while the map morphs', () => {
    expect(shownAt(-150, 5, SceneMode.SCENE2D)).toBe(true);
    expect(shownAt(-150, 5, SceneMode.MORPHING)).toBe(true);
  });
});
