import { degToRad, radToDeg, rendererPitch } from './camera';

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
    expect(rendererPitch(pitch)).toBeCloseTo(degToRad(handed), 12);
  });

  it('still reads back as -90.00 in the address', () => {
    expect(radToDeg(rendererPitch(-90)).toFixed(2)).toBe('-90.00');
  });
});
