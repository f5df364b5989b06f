import type { Surface } from './earth.ts';
import { noiseGrid } from './noise.ts';
import { createGrid, type Grid } from './raster.ts';

// Every field is a plausible sketch of the real quantity built from latitude, season, the land and
// sea mask and smooth noise, so that a viewer sees at a glance where and when it is drawn. None of
// them is a measurement.

const rad = Math.PI / 180;

function gauss(d: number, width: number): number {
  return Math.exp(-((d / width) ** 2));
}

/** Longitude difference in degrees, wrapped into [-180, 180). */
function dLon(a: number, b: number): number {
  return ((((a - b + 180) % 360) + 360) % 360) - 180;
}

function blob(
  lat: number,
  lon: number,
  cLat: number,
  cLon: number,
  wLat: number,
  wLon: number,
): number {
  return gauss(lat - cLat, wLat) * gauss(dLon(lon, cLon), wLon);
}

function fill(surface: Surface, value: (i: number, lat: number, lon: number) => number): Grid {
  const grid = createGrid(surface.width, surface.height);
  for (let y = 0; y < surface.height; y++) {
    const lat = 90 - ((y + 0.5) * 180) / surface.height;
    for (let x = 0; x < surface.width; x++) {
      const lon = -180 + ((x + 0.5) * 360) / surface.width;
      const i = y * surface.width + x;
      grid.values[i] = value(i, lat, lon);
    }
  }
  return grid;
}

/** Month of the year, 0 = January, as a phase where 1 is the northern summer peak (late July). */
function summer(month: number): number {
  return Math.sin((2 * Math.PI * (month - 3.8)) / 12);
}

/** Sea ice edge latitude (degrees from the pole's side) in a month, northern and southern. */
function iceEdge(month: number, lon: number, north: boolean): number {
  if (north)
    return 70 + 8 * Math.sin((2 * Math.PI * (month - 5.5)) / 12) + 5 * Math.cos((lon - 10) * rad);
  return 64.5 - 5.5 * Math.cos((2 * Math.PI * (month - 8)) / 12) + 1.5 * Math.cos((lon + 30) * rad);
}

function isSea(surface: Surface, i: number): boolean {
  return surface.land[i] < 0.5;
}

/** Sea surface temperature in °C; no data over land. `enso` warms (+) or cools (-) the tropical Pacific. */
export function seaSurfaceTemperature(
  surface: Surface,
  month: number,
  enso: number,
  seed: number,
): Grid {
  const eddies = noiseGrid(surface.width, surface.height, seed, 24, 4, month * 5);
  const s = summer(month);
  return fill(surface, (i, lat, lon) => {
    if (!isSea(surface, i)) return NaN;
    const thermalEquator = 4 + 4 * s;
    const c = Math.cos(Math.min(Math.abs(lat - thermalEquator), 90) * rad);
    let t = -1.8 + 30.3 * c ** 1.6 + 3 * s * Math.sin(lat * rad);
    // warm western boundary currents and cold upwelling off the western coasts
    t += 3 * gauss(lat - (30 + (lon + 80) * 0.45), 5) * gauss(dLon(lon, -50), 28);
    t += 2 * blob(lat, lon, 35, 145, 6, 12);
    t -=
      4 * blob(lat, lon, -15, -78, 10, 8) +
      3 * blob(lat, lon, 30, -122, 8, 8) +
      3.5 * blob(lat, lon, -22, 11, 9, 6);
    t -= 2.5 * gauss(lat, 4) * gauss(dLon(lon, -110), 30);
    t += enso * gauss(lat, 9) * gauss(dLon(lon, -130), 40);
    t += 1.2 * eddies.values[i];
    const edge = iceEdge(month, lon, lat > 0);
    if (Math.abs(lat) > edge) t = -1.8;
    return Math.max(t, -1.8);
  });
}

/** Yearly sea surface temperature anomaly in kelvin against a 30-year mean. */
export function seaSurfaceAnomaly(
  surface: Surface,
  enso: number,
  trend: number,
  seed: number,
): Grid {
  const pattern = noiseGrid(surface.width, surface.height, seed, 8, 4);
  return fill(surface, (i, lat, lon) => {
    if (!isSea(surface, i)) return NaN;
    const nino =
      enso *
      (gauss(lat, 10) * gauss(dLon(lon, -120), 45) - 0.35 * blob(lat, lon, 30, -165, 12, 25));
    return trend + 2.4 * nino + 0.7 * pattern.values[i];
  });
}

/** Sea ice concentration in %; no data over land, 0 (drawn clear) in open water. */
export function seaIceConcentration(surface: Surface, month: number, seed: number): Grid {
  const floes = noiseGrid(surface.width, surface.height, seed + month, 40, 4);
  return fill(surface, (i, lat, lon) => {
    if (!isSea(surface, i)) return NaN;
    const edge = iceEdge(month, lon, lat > 0);
    const inside = Math.abs(lat) - edge;
    if (inside < -1) return 0;
    const c = Math.min(1, 0.2 + inside / 9) * 100 + 22 * floes.values[i];
    return Math.min(100, Math.max(0, c));
  });
}

/** Volumetric soil moisture in m³/m³; no data over sea and ice sheets. `drought` lists dry regions of the year. */
export function soilMoisture(
  surface: Surface,
  drought: ReadonlyArray<readonly [number, number]>,
  seed: number,
): Grid {
  const rain = noiseGrid(surface.width, surface.height, seed, 12, 4);
  return fill(surface, (i, lat, lon) => {
    if (surface.land[i] < 0.5 || surface.ice[i] > 0.5) return NaN;
    let v = 0.05 + 0.36 * surface.vegetation[i] ** 1.3 + 0.05 * rain.values[i];
    for (const [cLat, cLon] of drought) v -= 0.12 * blob(lat, lon, cLat, cLon, 7, 12);
    return Math.min(0.5, Math.max(0.02, v));
  });
}

/** Cloud fraction in %, everywhere. */
export function cloudFraction(surface: Surface, month: number, seed: number): Grid {
  const weather = noiseGrid(surface.width, surface.height, seed + month * 7, 20, 5, month * 30);
  const s = summer(month);
  return fill(surface, (i, lat, lon) => {
    const itcz = 6 + 6 * s;
    let c =
      52 +
      32 * gauss(lat - itcz, 7) -
      36 * gauss(Math.abs(lat) - 24, 9) +
      26 * gauss(Math.abs(lat) - 58, 13);
    if (surface.land[i] >= 0.5)
      c -= 30 * (1 - surface.vegetation[i]) * gauss(Math.abs(lat) - 24, 14);
    c +=
      28 *
      (blob(lat, lon, -18, -82, 10, 12) +
        blob(lat, lon, 28, -125, 8, 12) +
        blob(lat, lon, -18, 8, 8, 10));
    c += 55 * weather.values[i];
    return Math.min(100, Math.max(0, c));
  });
}

/** Aerosol optical depth at 550 nm (no unit): desert dust, smoke and city haze. */
export function aerosolOpticalDepth(surface: Surface, strength: number, seed: number): Grid {
  const haze = noiseGrid(surface.width, surface.height, seed, 16, 4);
  return fill(surface, (i, lat, lon) => {
    let a = 0.06 + (surface.land[i] >= 0.5 ? 0.05 : 0);
    // Saharan dust and its plume across the Atlantic
    a += 0.7 * strength * blob(lat, lon, 21, 5, 8, 18);
    a += 0.4 * strength * gauss(lat - 15 + (lon + 20) * 0.05, 6) * gauss(dLon(lon, -30), 22);
    a += 0.45 * blob(lat, lon, 23, 48, 7, 10) + 0.3 * blob(lat, lon, 39, 84, 5, 8);
    a +=
      0.5 * (2 - strength) * blob(lat, lon, -8, 20, 7, 12) +
      0.3 * (2 - strength) * blob(lat, lon, -10, -60, 7, 10);
    a += 0.55 * blob(lat, lon, 32, 115, 7, 10) + 0.5 * blob(lat, lon, 26, 82, 5, 9);
    a *= 1 + 0.35 * haze.values[i];
    return Math.min(1, Math.max(0, a));
  });
}

/** Burned area in % of each cell in a month; no data over sea, 0 where nothing burned. */
export function burnedArea(surface: Surface, month: number, seed: number): Grid {
  const sparks = noiseGrid(surface.width, surface.height, seed + month, 90, 3);
  const seasons: ReadonlyArray<[number, number, number, number, number[]]> = [
    // centre latitude, longitude, half-heights, half-widths, months of the fire season
    [9, 15, 4, 22, [10, 11, 0, 1]],
    [-11, 24, 5, 14, [5, 6, 7, 8]],
    [-15, 132, 4, 12, [8, 9, 10]],
    [-13, -50, 5, 8, [7, 8]],
    [60, 115, 5, 20, [5, 6, 7]],
    [18, 100, 4, 6, [2, 3]],
    [38, -121, 3, 3, [7, 8, 9]],
  ];
  return fill(surface, (i, lat, lon) => {
    if (surface.land[i] < 0.5 || surface.ice[i] > 0.5) return NaN;
    let heat = 0;
    for (const [cLat, cLon, hLat, hLon, months] of seasons) {
      if (months.includes(month)) heat += blob(lat, lon, cLat, cLon, hLat, hLon);
    }
    const burning = heat * (0.4 + surface.vegetation[i]) + sparks.values[i] * 0.9 - 0.55;
    return burning > 0 ? Math.min(100, burning * 250) : 0;
  });
}

/** Total ozone column in Dobson units with the spring ozone hole over Antarctica; `hole` 0 (none) to 1 (deep). */
export function totalOzone(surface: Surface, hole: number, seed: number): Grid {
  const waves = noiseGrid(surface.width, surface.height, seed, 6, 3);
  return fill(surface, (i, lat, lon) => {
    let o =
      290 +
      40 * gauss(lat - 55, 15) +
      70 * gauss(lat + 58, 9) * (1 + 0.3 * Math.cos((lon - 120) * rad));
    o -= 40 * gauss(lat, 20);
    o -= hole * 210 * gauss(lat + 90, 22 + 8 * hole) * (1 + 0.15 * Math.cos((lon + 30) * rad));
    return o + 18 * waves.values[i];
  });
}

/** Land cover class per cell: an index into the classes of the land cover layer, NaN over sea. */
export function landCoverClasses(
  surface: Surface,
  cities: ReadonlyArray<readonly [number, number]>,
  seed: number,
): Grid {
  const patches = noiseGrid(surface.width, surface.height, seed, 64, 3);
  return fill(surface, (i, lat, lon) => {
    if (surface.land[i] < 0.5) return NaN;
    const v = surface.vegetation[i];
    const p = patches.values[i];
    // Zone borders wander with the noise so that no class ends on a straight parallel.
    const a = Math.abs(lat) + 7 * p;
    if (surface.ice[i] > 0.5) return 10;
    for (const [cLat, cLon] of cities) if (blob(lat, lon, cLat, cLon, 0.35, 0.45) > 0.5) return 8;
    if (v < 0.18) return 9;
    if (v < 0.3) return 6;
    if (a > 50 && a < 68 && v > 0.55) return p > 0.35 ? 7 : 3;
    if (a > 62) return p > 0 ? 5 : 4;
    if (a < 15 && v > 0.65) return 1;
    if (v > 0.62) return p > -0.1 ? 2 : 0;
    if (v > 0.45) return p > 0 ? 0 : 5;
    return p > 0.2 ? 4 : 5;
  });
}
