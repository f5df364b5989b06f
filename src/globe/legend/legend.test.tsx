/*
 * Renders both kinds of legend and checks what reaches the DOM: label texts, background colour,
 * picture address and hover behaviour. The build and the connection are simulated through globals,
 * a fake desktop bridge and a spied `navigator.onLine`, which have to be in place before rendering
 * because the address is computed then. The offline address helper is also called directly,
 * without a bridge.
 */
import { fireEvent, screen } from '@testing-library/react';
import { config } from '../../config';
import { Language } from '../../state/enums';
import { installFakeBridge } from '../../desktop/testing/fake-bridge';
import { renderWithProviders } from '../../testing/render';
import { HoverLegend } from './hover-legend';
import { LayerLegend } from './layer-legend';
import { getOfflineLegendImageUrl } from './offline-legend';

/**
 * These selectors need the CSS module class names to reach the DOM unchanged in the test run.
 */
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('.label')].map((label) => label.textContent);
const bar = (container: HTMLElement) => container.querySelector<HTMLElement>('.bar')!;

// The bridge and the spies sit on objects shared by the whole run; left in place, they would make
// later cases see a desktop build or a fixed connection.
afterEach(() => {
  delete (window as { gmf?: unknown }).gmf;
  vi.restoreAllMocks();
});

describe('LayerLegend', () => {
  // Numbers after the first keep the space that precedes the missing unit, hence '0 '. In the row
  // of texts the first entry is a text, so K appears nowhere, and 1500.12345 is cut to the default
  // maximum of three decimals.
  it.each([
    ['max 100, min 0, unit K', [100, 0], 'K', ['100 K', '0 ']],
    [
      'texts unchanged, never with the unit',
      ['warm', 1500.12345, 'cold'],
      'K',
      ['warm', '1,500.123 ', 'cold'],
    ],
    ['no unit', [5, 1], undefined, ['5 ', '1 ']],
    ['an empty list', [], 'K', []],
  ])('labels: %s', (_name, values, unit, expected) => {
    const { container } = renderWithProviders(<LayerLegend id="sst" values={values} unit={unit} />);
    expect(labels(container)).toEqual(expected);
    expect(bar(container)).toBeInTheDocument();
  });

  it('formats numbers in the interface language', () => {
    const { container } = renderWithProviders(
      <LayerLegend id="sst" values={[1234.5, 0]} unit="K" />,
      {
        state: { language: Language.DE },
      },
    );
    expect(labels(container)).toEqual(['1.234,5 K', '0 ']);
  });

  // A missing or empty basemap falls back to the configured default, whose colour #8E8E8E reads
  // back as 142 in each channel. Names outside the colour table set no inline colour, so the style
  // reads as the empty text.
  it.each([
    [undefined, 'rgb(142, 142, 142)'],
    ['', 'rgb(142, 142, 142)'],
    ['blue', 'rgb(42, 65, 123)'],
    ['ocean', 'rgb(212, 212, 212)'],
    ['dark', 'rgb(38, 38, 38)'],
    ['colored', ''],
    ['mystery', ''],
  ])('basemap %s gives the background %s', (basemap, color) => {
    const { container } = renderWithProviders(
      <LayerLegend id="sst" values={[]} basemap={basemap} />,
    );
    expect(bar(container).style.backgroundColor).toBe(color);
  });

  // The local file is used only when both conditions hold, a desktop build and no connection. The
  // desktop build online still takes the configured address.
  it.each([
    ['the web build', undefined, true, `url("${config.legendImage.replace('{id}', 'sst')}")`],
    [
      'the desktop build online',
      'desktop',
      true,
      `url("${config.legendImage.replace('{id}', 'sst')}")`,
    ],
    [
      'the desktop build offline',
      'desktop',
      false,
      'url("file:///home/u/offline/downloads/sst/legend.png")',
    ],
  ])('picture address in %s', (_name, bridge, online, expected) => {
    if (bridge) installFakeBridge({}, '/home/u/offline');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const { container } = renderWithProviders(<LayerLegend id="sst" values={[]} />);
    expect(bar(container).style.backgroundImage).toBe(expected);
  });

  it('stands on the right when it is the compare legend', () => {
    const { container } = renderWithProviders(<LayerLegend id="sst" values={[1]} isCompare />);
    expect(container.firstElementChild).toHaveClass('layerLegend', 'compare');
  });
});

describe('getOfflineLegendImageUrl', () => {
  // Asking for the offline address outside the desktop build does not throw: it logs one error and
  // returns a text the caller can still pass on.
  it('without the bridge logs a misuse and gives the empty text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(getOfflineLegendImageUrl()).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('HoverLegend', () => {
  // Two entries share a name so that the test can tell matching by value from matching by box.
  const values = [
    { color: 'red', value: 'Forest' },
    { color: 'blue', value: 'Water' },
    { color: 'green', value: 'Forest' },
  ];

  it('shows the hovered class name beside every box of that name, and hides it on leave', () => {
    const { container } = renderWithProviders(<HoverLegend values={values} />);
    const boxes = container.querySelectorAll<HTMLElement>('.box');
    expect(boxes).toHaveLength(3);
    expect([...boxes].map((box) => box.style.backgroundColor)).toEqual(['red', 'blue', 'green']);
    expect(screen.queryByText('Forest')).toBeNull();

    // Entering the third box stores 'Forest', which labels boxes 0 and 2, while the 'Water' box
    // between them stays empty.
    fireEvent.mouseEnter(boxes[2]);
    expect(screen.getAllByText('Forest')).toHaveLength(2);
    expect(boxes[1]).toBeEmptyDOMElement();

    fireEvent.mouseLeave(boxes[2]);
    expect(screen.queryByText('Forest')).toBeNull();
  });
});
