import { describe, expect, it } from 'vitest';
import { toLayerDetails, toLayerList, toStoryList } from './content-shape';

describe('toLayerList', () => {
  it('leaves out texts of another type, in entries and sub-layers, and keeps the rest', () => {
    const [entry] = toLayerList([
      {
        id: 'a',
        shortName: 42,
        name: { text: 'a record' },
        type: ['a', 'list'],
        description: { markdown: 'x' },
        usageInfo: 'Usage',
        extra: 1,
        subLayers: [{ id: 'b', name: null, description: 'Sub' }, 3],
      },
    ]);
    expect(entry).toEqual({
      id: 'a',
      usageInfo: 'Usage',
      extra: 1,
      subLayers: [{ id: 'b', description: 'Sub', subLayers: [] }],
    });
  });
});

describe('toLayerDetails', () => {
  it.each([
    ['a sound format', { year: 'numeric', timeZone: 'UTC' }, true],
    ['an unknown option value', { year: 'sideways' }, false],
    ['an unknown time zone', { timeZone: 'Mars/Olympus_Mons' }, false],
    ['a text', 'long', false],
    ['a list', ['year'], false],
  ])('keeps the time format only when the date format takes it: %s', (_, timeFormat, kept) => {
    const details = toLayerDetails({ id: 'a', type: 'image', timestamps: [], timeFormat });
    expect('timeFormat' in details).toBe(kept);
  });
});

describe('toStoryList', () => {
  it.each([
    ['two numbers', [10, 20], [10, 20]],
    ['numbers far outside the globe', [1000, -1000], [1000, -1000]],
    ['texts', ['east', 'north'], undefined],
    ['one number', [1], undefined],
    ['three numbers', [1, 2, 3], undefined],
    ['a text', 'here', undefined],
    ['null', null, undefined],
  ])('keeps a position of %s only when it is two finite numbers', (_, position, kept) => {
    const [entry] = toStoryList([{ id: 's', title: 'T', position }]);
    expect(entry.position).toEqual(kept);
  });

  it('leaves out texts of another type and tags that are not texts, and gives every card a picture path', () => {
    expect(
      toStoryList([
        { id: 's', title: { text: 'x' }, description: 42, image: 7, tags: ['a', 1, null, {}] },
        { id: 't', title: 'T', tags: 'a' },
      ]),
    ).toEqual([
      { id: 's', image: '', tags: ['a'] },
      { id: 't', title: 'T', image: '', tags: [] },
    ]);
  });
});
