import { degToRad, radToDeg } from './camera';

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
