/*
 * Turns a marker into a Cesium billboard entity: its title becomes an SVG document, the document a
 * base64 data address, the address a decoded image, and the image a drawing on the canvas that the
 * billboard shows. A failed font load or decode rejects the whole promise, so no half-drawn entity
 * comes out.
 */
import { Cartesian2, Cartesian3, Entity, HorizontalOrigin, VerticalOrigin } from 'cesium';
import type { Marker } from '../../state/types';
import { getMarkerSvg } from './get-marker-svg';

export const LABEL_WIDTH = 350;
export const LABEL_HEIGHT = 32;

/** A globe entity that carries the route its click opens. */
export type MarkerEntity = Entity & { markerLink: string };

/**
 * btoa throws on characters above U+00FF, so the text goes through UTF-8 bytes first: é becomes
 * the two bytes 0xC3 and 0xA9.
 */
function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // Chunks keep String.fromCharCode within the argument limit for the font-sized document.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('marker label could not be decoded'));
    image.src = src;
  });
}

export async function createMarker(marker: Marker): Promise<MarkerEntity> {
  const canvas = document.createElement('canvas');
  canvas.width = LABEL_WIDTH;
  canvas.height = LABEL_HEIGHT;

  const svg = await getMarkerSvg(marker.title);
  const image = await loadImage(`data:image/svg+xml;base64,${toBase64(svg)}`);
  // Drawn at the document's own size: whatever lies beyond the canvas is cut off.
  canvas.getContext('2d')?.drawImage(image, 0, 0, 700, 200);

  const [longitude, latitude] = marker.position;
  // LEFT puts the canvas edge on the position; moving it 16 px left, half of the 32 px dot box,
  // centres the dot there.
  const entity = new Entity({
    position: Cartesian3.fromDegrees(longitude, latitude),
    billboard: {
      image: canvas,
      verticalOrigin: VerticalOrigin.CENTER,
      horizontalOrigin: HorizontalOrigin.LEFT,
      pixelOffset: new Cartesian2(-16, 0),
    },
  });
  entity.addProperty('markerLink');
  const markerEntity = entity as MarkerEntity;
  markerEntity.markerLink = marker.link;
  return markerEntity;
}
