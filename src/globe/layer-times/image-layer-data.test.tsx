/*
 * Checks the record built for a layer at a time step: its own URL, the URLs of the steps to load
 * next, and the defaults. The expected URLs start from the configured tile address, so the tests
 * hold for any host. The hook is tested apart, for the identity of its record rather than its
 * content.
 */
import { renderHook } from '@testing-library/react';
import { config } from '../../config';
import { LayerType } from '../../state/enums';
import type { LayerDetails } from '../../state/types';
import { getImageLayerData, useImageLayerData } from './image-layer-data';

/**
 * One step a year from 2000 on, so index 1 is the start of 2001.
 */
const steps = (count: number) =>
  Array.from({ length: count }, (_, i) => `${2000 + i}-01-01T00:00:00.000Z`);
/**
 * The part of the template before the id, to which the tests add the id, step and file.
 */
const tiles = `${config.api.layerTiles.split('{id}')[0]}`;

function layer(type: LayerType, count: number, extra: Partial<LayerDetails> = {}): LayerDetails {
  return { id: 'sst', type, timestamps: steps(count), ...extra };
}

describe('getImageLayerData', () => {
  it('keeps the tile placeholders and fills id and step', () => {
    const data = getImageLayerData(
      layer(LayerType.Tiles, 3, { zoomLevels: 5, filter: 'linear' }),
      1,
    );
    expect(data).toEqual({
      id: 'sst',
      type: LayerType.Tiles,
      url: `${tiles}sst/tiles/1/{z}/{x}/{reverseY}.png`,
      nextUrls: [
        `${tiles}sst/tiles/1/{z}/{x}/{reverseY}.png`,
        `${tiles}sst/tiles/2/{z}/{x}/{reverseY}.png`,
      ],
      zoomLevels: 5,
      filter: 'linear',
    });
  });

  it.each([
    ['image, index 0 of 10: five steps', LayerType.Image, 10, 0, 'full.png', [0, 1, 2, 3, 4]],
    ['gallery, index 1 of 3: two steps', LayerType.Gallery, 3, 1, 'full.jpg', [1, 2]],
    ['index -1 of an empty list still builds a record', LayerType.Image, 0, -1, 'full.png', [-1]],
  ])('%s', (_name, type, count, index, file, next) => {
    // `next` lists the expected steps. They begin with the current one and stop after five or at
    // the last step: index 1 of 3 gives 1 and 2.
    const data = getImageLayerData(layer(type, count), index)!;
    expect(data.url).toBe(`${tiles}sst/tiles/${index}/${file}`);
    expect(data.nextUrls).toEqual(next.map((i) => `${tiles}sst/tiles/${i}/${file}`));
    // These layers set no zoom levels, so the record falls back to 0.
    expect(data.zoomLevels).toBe(0);
  });

  it('gives null without metadata', () => {
    expect(getImageLayerData(null, 0)).toBeNull();
  });
});

describe('useImageLayerData', () => {
  it('keeps the same record while the time stays within a step', () => {
    const details = layer(LayerType.Image, 3);
    const { result, rerender } = renderHook(({ time }) => useImageLayerData(details, time), {
      initialProps: { time: Date.parse('2000-03-01T00:00:00Z') },
    });
    const first = result.current;
    rerender({ time: Date.parse('2000-11-30T00:00:00Z') });
    // Both times lie between the steps of 2000 and 2001, so the very same object must come back,
    // and effects that depend on it do not run again.
    expect(result.current).toBe(first);
    rerender({ time: Date.parse('2001-01-01T00:00:00Z') });
    // A time exactly on a step belongs to that step, hence index 1 in the URL.
    expect(result.current).not.toBe(first);
    expect(result.current?.url).toContain('/sst/tiles/1/full.png');
  });
});
