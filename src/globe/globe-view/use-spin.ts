import { Cartesian3, type Viewer } from 'cesium';
import { useEffect } from 'react';

/** Radians per second of wall-clock time, westward. */
export const SPIN_RATE = 0.08;

/** Turns the camera about the polar axis on every frame while `spinning` is on. */
export function useSpin(viewer: Viewer | null, spinning: boolean, morphTime: number): void {
  useEffect(() => {
    if (!viewer || !spinning) return;
    let lastTick = Date.now();

    return viewer.clock.onTick.addEventListener(() => {
      const now = Date.now();
      const elapsed = (now - lastTick) / 1000;
      lastTick = now;
      // A positive angle here lowers the camera's longitude.
      viewer.camera.rotate(Cartesian3.UNIT_Z, SPIN_RATE * elapsed);
    });
    // The morph time is an input so that a projection change subscribes afresh.
  }, [viewer, spinning, morphTime]);
}
