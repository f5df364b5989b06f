import type { Mock } from 'vitest';
import { createMarker } from './create-marker';
import { getMarkerFont, resetMarkerFont } from './get-marker-font';
import { getMarkerSvg } from './get-marker-svg';

/**
 * What readAsDataUrl makes of the type and bytes in fontResponse, so the two must change together.
 */
const FONT_DATA = 'data:font/otf;base64,AAEC';

function fontResponse() {
  return {
    ok: true,
    status: 200,
    blob: () => Promise.resolve(new Blob([new Uint8Array([0, 1, 2])], { type: 'font/otf' })),
  };
}

// jsdom decodes no pictures: this one loads whatever it is given, on the next task.
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_value: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}

let fetchMock: Mock<(url: string) => Promise<unknown>>;

beforeEach(() => {
  resetMarkerFont();
  fetchMock = vi.fn((_url: string) => Promise.resolve<unknown>(fontResponse()));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function parse(svg: string) {
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // so the check below makes each parse a test of well-formedness.
  const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

function textBox(svg: string) {
  // The title's div comes last in document order, after the wrappers of the dot and the notch.
  const boxes = Array.from(parse(svg).getElementsByTagName('div'));
  return boxes[boxes.length - 1];
}

describe('getMarkerSvg', () => {
  // The third title already looks escaped; its ampersand must be escaped once more, or the parser
  // would turn the text into "Sea & ice".
  it.each(['Tom & Jerry <3', 'a > b && c < d', 'Sea &amp; ice', 'Plain title'])(
    'keeps the title %j unchanged in a well-formed document',
    async (title) => {
      const svg = await getMarkerSvg(title);
      expect(textBox(svg).textContent).toBe(title);
    },
  );

  it('replaces characters that XML cannot hold, keeping the document well formed', async () => {
    const svg = await getMarkerSvg('Ice\u0007 \uD800age');
    expect(textBox(svg).textContent).toBe('Ice\uFFFD \uFFFDage');
  });

  it('draws the title in upper case in the label font, cut beyond 500 px', async () => {
    const svg = await getMarkerSvg('Ice sheets');
    const root = parse(svg).documentElement;
    expect(root.getAttribute('width')).toBe('700');
    expect(root.getAttribute('height')).toBe('200');
    expect(svg).toContain(
      `font-family: "NotesNorvane"; font-style: normal; src: url("${FONT_DATA}")`,
    );
    const style = textBox(svg).getAttribute('style') ?? '';
    expect(style).toContain('text-transform: uppercase');
    expect(style).toContain('font-family: NotesNorvane');
    expect(style).toContain('max-width: 500px');
    expect(style).toContain('text-overflow: ellipsis');
    expect(style).toContain('white-space: nowrap');
  });
});

describe('getMarkerFont', () => {
  it('fetches the font once for twenty markers drawn at once', async () => {
    vi.stubGlobal('Image', LoadingImage);
    // A null context makes createMarker skip the drawing, while the font, the SVG and the image
    // load still run.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const markers = Array.from({ length: 20 }, (_, i) => ({
      title: `Story ${i}`,
      position: [i, i] as [number, number],
      link: `/stories/story-${i}/0`,
    }));
    await Promise.all(markers.map(createMarker));
    // All twenty calls ask for the font before the first fetch settles, so they wait on one
    // pending load; the later call below gets the finished one.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('fonts/NotesNorvaneBol.otf');
    await expect(getMarkerFont()).resolves.toBe(FONT_DATA);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network error', () => Promise.reject(new TypeError('offline'))],
    [
      'an error status',
      () => Promise.resolve({ ok: false, status: 404, blob: () => Promise.resolve(new Blob()) }),
    ],
  ])('does not keep a load that failed with %s', async (_case, failure) => {
    // Fails the first call alone; the second falls back to the good answer set in beforeEach, so
    // two fetches show that the failure was not kept.
    fetchMock.mockImplementationOnce(failure);
    await expect(getMarkerFont()).rejects.toThrow();
    await expect(getMarkerFont()).resolves.toBe(FONT_DATA);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('createMarker', () => {
  it('draws the 700 by 200 label onto a 350 by 32 canvas and carries the link', async () => {
    vi.stubGlobal('Image', LoadingImage);
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);

    const entity = await createMarker({
      title: 'Sea ice',
      position: [10, 20],
      link: '/stories/ice/0',
    });

    expect(entity.markerLink).toBe('/stories/ice/0');
    const canvas = entity.billboard?.image?.getValue() as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([350, 32]);
    // The picture's full 700 by 200 is passed, not the canvas size, which would squeeze the label
    // instead of cutting it.
    expect(drawImage).toHaveBeenCalledWith(expect.any(LoadingImage), 0, 0, 700, 200);
    expect(entity.billboard?.pixelOffset?.getValue()).toEqual({ x: -16, y: 0 });
  });

  it('fails when the label is never decoded', async () => {
    vi.stubGlobal(
      'Image',
      class extends LoadingImage {
        /**
         * Fires onerror in place of onload, so the rejection of loadImage has to pass through
         * createMarker.
         */
        override set src(_value: string) {
          setTimeout(() => this.onerror?.(), 0);
        }
      },
    );
    await expect(createMarker({ title: 'x', position: [0, 0], link: '/' })).rejects.toThrow();
  });
});
