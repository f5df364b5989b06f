/*
 * Checks how parsed bodies are turned into layers and stories: fields of a wrong type are left out
 * or emptied, while a body of the wrong overall shape throws. Most cases are table rows that pair
 * a faulty input with what should remain of it.
 */
import { describe, expect, it } from 'vitest';
import { toLayerDetails, toLayerList, toStory, toStoryList } from './content-shape';

describe('toLayerList', () => {
  // Unknown fields such as `extra` must survive, since only the listed text keys are checked.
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
    // The sub-layer 3 is no record and is filtered out. The one that stays loses its null name and
    // gains an empty list, because sub-layers go through the same conversion as entries.
    expect(entry).toEqual({
      id: 'a',
      usageInfo: 'Usage',
      extra: 1,
      subLayers: [{ id: 'b', description: 'Sub', subLayers: [] }],
    });
  });
});

describe('toLayerDetails', () => {
  // The last two rows are refused for not being records, before the date format is tried; the two
  // unknown values are refused because its constructor throws.
  it.each([
    ['a sound format', { year: 'numeric', timeZone: 'UTC' }, true],
    ['an unknown option value', { year: 'sideways' }, false],
    ['an unknown time zone', { timeZone: 'Mars/Olympus_Mons' }, false],
    ['a text', 'long', false],
    ['a list', ['year'], false],
  ])('keeps the time format only when the date format takes it: %s', (_, timeFormat, kept) => {
    const details = toLayerDetails({ id: 'a', type: 'image', timestamps: [], timeFormat });
    // Testing with `in` shows that the key itself is gone, which a comparison with undefined would
    // not.
    expect('timeFormat' in details).toBe(kept);
  });
});

describe('toStoryList', () => {
  // Only type and count matter, not the range: [1000, -1000] stays although it lies outside the
  // globe.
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

  // A wrong title disappears, but wrong tags become an empty list as long as the key was present.
  it('leaves out texts of another type and tags that are not texts', () => {
    expect(
      toStoryList([
        { id: 's', title: { text: 'x' }, description: 42, image: 7, tags: ['a', 1, null, {}] },
        { id: 't', title: 'T', tags: 'a' },
      ]),
    ).toEqual([
      { id: 's', tags: ['a'] },
      { id: 't', title: 'T', tags: [] },
    ]);
  });
});

describe('toStory', () => {
  // A complete view; the rows below break one part of it at a time, and one bad number is enough
  // to drop the whole view.
  const view = {
    position: { longitude: 1, latitude: 2, height: 3 },
    orientation: { heading: 0, pitch: -90, roll: 0 },
  };
  const slideOf = (slide: Record<string, unknown>) =>
    toStory({ id: 's', slides: [slide] }).slides[0] as unknown as Record<string, unknown>;

  // Lists that go by index keep their length: captions [{}, 'b', 5] become ['', 'b', ''], and
  // unusable layers become null. Pictures and markers are filtered instead, so theirs get shorter.
  it.each([
    ['texts that are not texts', { text: 5, shortText: {}, layerDescription: ['a'] }, {}],
    ['lists that are texts', { images: 'a.jpg', videoSrc: 'a.mp4', markers: 'here' }, {}],
    [
      'pictures and videos that are not texts',
      { images: [null, 'a.jpg', 5] },
      { images: ['a.jpg'] },
    ],
    [
      'captions by picture index',
      { imageCaptions: [{}, 'b', 5] },
      { imageCaptions: ['', 'b', ''] },
    ],
    ['a view that is a text', { flyTo: 'home' }, {}],
    ['a view with a number missing', { flyTo: { ...view, orientation: { heading: 0 } } }, {}],
    [
      'a view with a text for a number',
      { flyTo: { ...view, position: { ...view.position, height: 'x' } } },
      {},
    ],
    ['a sound view', { flyTo: view }, { flyTo: view }],
    [
      'layers that are not records',
      { layer: [null, 'x', { id: 'a', timestamp: 5 }] },
      { layer: [null, null, { id: 'a' }] },
    ],
    [
      'markers without a place, or with texts of another type',
      { markers: [null, { position: [0] }, { title: 5, position: [1, 2], link: 7 }] },
      { markers: [{ title: '', position: [1, 2], link: '' }] },
    ],
  ])('leaves out or empties %s', (_, slide, expected) => {
    expect(slideOf({ type: 'globe', ...slide })).toEqual({ type: 'globe', ...expected });
  });

  // An object with the key 0 resembles a list but fails the array check. The expected text is
  // matched as a part of the error message.
  it('refuses a story whose slides are not a list of records', () => {
    expect(() => toStory({ id: 's', slides: { 0: {} } })).toThrow('story slides');
    expect(() => toStory({ id: 's', slides: [1] })).toThrow('story slides');
  });
});
