/*
 * Covers the angle conversions, the pitch limit and the guards that keep unusable numbers from the
 * renderer. The camera and viewer are plain objects that record calls, so the tests need no WebGL
 * and show only whether a call gets through, not what is drawn.
 */
import { Cartesian3, type Camera, type Viewer } from 'cesium';
import type { GlobeView } from '../../state/types';
import {
  degToRad,
  flyToGlobeView,
  radToDeg,
  rendererPitch,
  setGlobeView,
  skipTurnsAboutNoAxis,
} from './camera';

describe('degToRad and radToDeg', () => {
  it.each([
    [0, 0],
    [180, Math.PI],
    [360, 2 * Math.PI],
    [-90, -Math.PI / 2],
    [540, 3 * Math.PI],
  ])('%d degrees are %d radians, neither wrapped nor clamped', (degrees, radians) => {
    expect(degToRad(degrees)).toBeCloseTo(radians, 12);
    expect(radToDeg(radians)).toBeCloseTo(degrees, 10);
  });
});

describe('rendererPitch', () => {
  it.each([
    [-90, -89.999],
    [90, 89.999],
    [-89.9995, -89.999],
    [-90.0004, -89.999],
    [-89.99, -89.99],
    [-45, -45],
    [0, 0],
  ])('hands the renderer %d degrees as %d', (pitch, handed) => {
    // The margin is 0.001: -89.9995 lies 0.0005 from the vertical and moves to -89.999, as does
    // -90.0004 from the other side, while -89.99 is 0.01 away and passes unchanged.
    expect(rendererPitch(pitch)).toBeCloseTo(degToRad(handed), 12);
  });

  it('still reads back as -90.00 in the address', () => {
    expect(radToDeg(rendererPitch(-90)).toFixed(2)).toBe('-90.00');
  });
});

describe('setGlobeView and flyToGlobeView', () => {
  const view = (position: Partial<GlobeView['position']>, orientation = {}): GlobeView => ({
    position: { longitude: 0, latitude: 25, height: 23_840_000, ...position },
    orientation: { heading: 360, pitch: -90, roll: 0, ...orientation },
  });
  const camera = () => {
    const calls: string[] = [];
    const viewer = {
      camera: { setView: () => calls.push('set'), flyTo: () => calls.push('fly') },
    } as unknown as Viewer;
    return { viewer, calls };
  };

  // A latitude of 100 still gives a finite point, so it passes. A height of 1e308 gives finite
  // coordinates whose squares overflow to Infinity, so neither function may reach the camera.
  it.each([
    ['the default view', view({}), true],
    ['a latitude of 100', view({ latitude: 100 }), true],
    ['a height of 1e308', view({ height: 1e308 }), false],
    ['a longitude of 1e308', view({ longitude: 1e308, latitude: -1e308, height: 1e308 }), false],
    ['a height that is not a number', view({ height: NaN }), false],
    ['a heading that is not a number', view({}, { heading: NaN }), false],
  ])('with %s moves the camera: %s', (_, target, moves) => {
    const { viewer, calls } = camera();
    setGlobeView(viewer, target);
    flyToGlobeView(viewer, target);
    expect(calls).toEqual(moves ? ['set', 'fly'] : []);
  });
});

describe('skipTurnsAboutNoAxis', () => {
  // 1e-170 squares to 1e-340, which underflows to zero, so the computed length is zero too. The
  // short axis is about 1.4e-7 long and must still turn the camera.
  it.each([
    ['an axis of no length', new Cartesian3(0, 0, 0), false],
    ['an axis whose square is below the smallest number', new Cartesian3(1e-170, 0, 0), false],
    ['an axis of infinite length', new Cartesian3(Infinity, 0, 0), false],
    ['a short axis between two close points', new Cartesian3(-6e-22, 1.4e-7, 7e-17), true],
    ['the polar axis', Cartesian3.UNIT_Z, true],
  ])('with %s turns the camera: %s', (_, axis, turns) => {
    const rotate = vi.fn();
    const camera = { rotate } as unknown as Camera;
    // The mock has to be on the camera first, because the guard binds whichever `rotate` it finds
    // there and then replaces it.
    skipTurnsAboutNoAxis(camera);
    camera.rotate(axis, 1e-9);
    expect(rotate.mock.calls).toEqual(turns ? [[axis, 1e-9]] : []);
  });
});
