import { GlobeProjection } from '../enums';
import type { GlobeState, SelectedLayerIds } from '../types';
import { getCurrentHash, getFragmentQuery } from './query';

export interface GlobeUrlValue {
  globeState: GlobeState;
  layerIds: SelectedLayerIds;
}

const separator = 'I';
const fieldCount = 11;
const projections: readonly string[] = Object.values(GlobeProjection);

// Plain fixed-point with two decimals; toFixed switches to exponents from 1e21, where every
// double is a whole number anyway.
function twoDecimals(value: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(2);
  return `${BigInt(value).toString()}.00`;
}

function getParamString(
  globeState: GlobeState,
  mainId: string | null,
  compareId: string | null,
): string | null {
  const { view, projectionState, time, spinning } = globeState;
  const { position, orientation } = view;
  const numbers = [
    position.longitude,
    position.latitude,
    position.height,
    orientation.heading,
    orientation.pitch,
    orientation.roll,
    time,
    spinning ? 1 : 0,
  ];
  // A value the next start could not read back must not replace a good one in the address.
  if (!numbers.every((value) => typeof value === 'number' && Number.isFinite(value))) return null;
  return [
    projectionState.projection.charAt(0),
    ...numbers.map(twoDecimals),
    mainId ?? '',
    compareId ?? '',
  ].join(separator);
}

function parseValue(value: string | null): GlobeUrlValue | null {
  if (!value) return null;
  const fields = value.split(separator);
  if (fields.length !== fieldCount) return null;

  const [projection, ...rest] = fields;
  if (!projections.some((candidate) => candidate.startsWith(projection))) return null;

  // parseFloat is the leading-number rule ("12abc" reads as 12). Values the renderer cannot
  // take (Infinity) make the whole link invalid, like any other unreadable field.
  const numbers = rest.slice(0, 8).map((field) => parseFloat(field));
  if (!numbers.every(Number.isFinite)) return null;
  const [longitude, latitude, height, heading, pitch, roll, time, spinning] = numbers;
  const [mainId, compareId] = rest.slice(8);

  return {
    globeState: {
      view: { position: { longitude, latitude, height }, orientation: { heading, pitch, roll } },
      // A shared flat map still opens on the globe.
      projectionState: { projection: GlobeProjection.Sphere, morphTime: 2 },
      time,
      spinning: spinning !== 0,
    },
    layerIds: { mainId: mainId || null, compareId: compareId || null },
  };
}

function parseUrl(hash: string = getCurrentHash()): GlobeUrlValue | null {
  return parseValue(getFragmentQuery(hash).get('globe'));
}

export const globeUrlParameter = { parseUrl, getParamString };
