/*
 * Runs downloadScreenshot with a fake logo image, recorded 2D contexts and a stubbed anchor click,
 * so that the drawing calls and the saved name can be read back. The work is spread over two
 * timers: the fake logo reports after 5 ms and the link is clicked 1 ms after that. A test
 * therefore calls the function and moves the clock 10 ms before it looks at contexts and clicks.
 */
import type { MockInstance } from 'vitest';
import type { LayerListEntry } from '../../state/types';
import { downloadScreenshot } from './download-screenshot';

function entry(name: string, usageInfo?: string): LayerListEntry {
  return { id: name, shortName: name, name, type: 'x', description: '', usageInfo, subLayers: [] };
}

type Context = {
  drawImage: ReturnType<typeof vi.fn>;
  fillText: ReturnType<typeof vi.fn>;
  font: string;
  fillStyle: string;
};

let logoLoads: boolean;
const logos: FakeLogo[] = [];
let contexts: Context[];
let getContext: MockInstance<HTMLCanvasElement['getContext']>;
let clicks: { download: string; href: string }[];

class FakeLogo {
  width = 120;
  height = 40;
  crossOrigin: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    logos.push(this);
    // The handlers are looked up when the timer fires, not now, because downloadScreenshot assigns
    // onload only after constructing the image.
    setTimeout(() => (logoLoads ? this.onload?.() : this.onerror?.()), 5);
  }
}

/**
 * The class and nesting must match the selector .cesium-widget canvas; document order decides the
 * slot, so the first globe added is the left one.
 */
function addGlobe() {
  const widget = document.createElement('div');
  widget.className = 'cesium-widget';
  const canvas = document.createElement('canvas');
  widget.appendChild(canvas);
  document.body.appendChild(widget);
  return canvas;
}

beforeEach(() => {
  vi.useFakeTimers();
  logoLoads = true;
  contexts = [];
  clicks = [];
  vi.stubGlobal('Image', FakeLogo);
  getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const context = { drawImage: vi.fn(), fillText: vi.fn(), font: '', fillStyle: '' };
    contexts.push(context);
    return context as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
  // A plain function rather than an arrow, since the clicked anchor arrives as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ download: this.download, href: this.href });
  });
  window.innerWidth = 1000;
  window.innerHeight = 600;
});

afterEach(() => {
  // A globe left in the body would be picked up by the next test's selector.
  document.body.innerHTML = '';
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('downloadScreenshot', () => {
  it('puts the globes side by side, captions each usage text once and adds the logo', () => {
    const main = addGlobe();
    const compare = addGlobe();
    downloadScreenshot(
      '2010',
      'May 2012',
      entry('Sea Ice', 'Tallowby Archive'),
      entry('Clouds', 'Tallowby Archive'),
    );
    vi.advanceTimersByTime(10);

    const [context] = contexts;
    // The second globe starts at 1 * 1000 / 2 = 500; the logo is the third draw and is checked
    // below.
    expect(context.drawImage.mock.calls.slice(0, 2)).toEqual([
      [main, 0, 0],
      [compare, 500, 0],
    ]);
    expect(context.fillText).toHaveBeenCalledWith('Tallowby Archive', 10, 590);
    expect(context.font).toBe('10px Arial');
    expect(context.fillStyle).toBe('white');
    expect(context.drawImage).toHaveBeenLastCalledWith(
      expect.any(FakeLogo),
      1000 - 120 - 10,
      600 - 40 - 10,
    );
    expect(clicks).toEqual([
      { download: 'Sea Ice - 2010 & Clouds - May 2012', href: 'data:image/png;base64,AAAA' },
    ]);
    expect(document.querySelector('a')).toBeNull();
    // An anonymous request keeps the composed canvas exportable.
    expect(logos.at(-1)?.crossOrigin).toBe('anonymous');
  });

  it('joins distinct usage texts and drops missing ones', () => {
    downloadScreenshot(false, false, entry('A', 'first'), entry('B', 'second'));
    vi.advanceTimersByTime(10);
    expect(contexts[0].fillText).toHaveBeenCalledWith('first second', 10, 590);

    // Each call makes one canvas and asks for one context, so this second picture is contexts[1].
    downloadScreenshot(false, false, entry('A'), entry('B', 'second'));
    vi.advanceTimersByTime(10);
    expect(contexts[1].fillText).toHaveBeenCalledWith('second', 10, 590);
  });

  it('names the picture "globe.png" with an empty caption when no layer is selected', () => {
    addGlobe();
    downloadScreenshot(false, false, null, null);
    vi.advanceTimersByTime(10);
    expect(contexts[0].fillText).toHaveBeenCalledWith('', 10, 590);
    expect(clicks.map((click) => click.download)).toEqual(['globe.png']);
  });

  it('saves nothing when the logo does not load', () => {
    addGlobe();
    // Saving happens only inside onload, so a logo that reports an error leaves neither caption
    // nor click.
    logoLoads = false;
    downloadScreenshot(false, false, entry('Sea Ice', 'Tallowby Archive'), null);
    vi.advanceTimersByTime(10);
    expect(contexts[0].fillText).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it('saves the globes without caption or logo when the canvas has no 2D context', () => {
    // Drawing is skipped without a context, but onload still exports the canvas and clicks the
    // link.
    getContext.mockReturnValue(null);
    downloadScreenshot(false, false, entry('Sea Ice'), null);
    vi.advanceTimersByTime(10);
    expect(clicks.map((click) => click.download)).toEqual(['Sea Ice']);
  });
});
