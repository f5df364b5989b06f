/*
 * Renders DataSetInfo over a preset store and follows it from the titles on the map to the layer
 * information opened in an overlay. The overlay's content lands in an element with the id modal,
 * outside the rendered container, so the tests look for it there and the element has to exist
 * before a button is clicked. Hyphenation arrives asynchronously, so the tests for it wait until
 * the text changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setSelectedLayerId } from '../../state/actions';
import { Language } from '../../state/enums';
import type { LayerListEntry, SelectedLayerIds } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { DataSetInfo } from './data-set-info';

/**
 * The empty usageInfo is there to check that no paragraph is drawn for it.
 */
const lowClouds: LayerListEntry = {
  id: 'cloud.low',
  shortName: 'Low clouds',
  name: 'Low cloud fraction',
  type: 'Clouds',
  description: 'Clouds **below** 2 km.',
  usageInfo: '',
  subLayers: [],
};

/**
 * The first word of the name has 27 letters and is expected to get break points; the nine letters
 * of "monatlich" are expected to stay whole.
 */
const seaSurface: LayerListEntry = {
  id: 'sst',
  shortName: 'Meerestemperatur',
  name: 'Meeresoberflächentemperatur (monatlich)',
  type: 'Ozean',
  description: 'Monat für Monat.',
  subLayers: [],
};

/**
 * The ozone description mixes a picture, a code block, a link and HTML, so one layer shows which
 * node kinds are kept and which are dropped. Blank lines between the parts make each one a
 * Markdown block of its own.
 */
const catalogue: LayerListEntry[] = [
  {
    id: 'ozone',
    shortName: 'Ozone',
    name: 'Total ozone column',
    type: 'Atmosphere',
    description: [
      'The ozone layer.',
      '![a picture](ozone.png)',
      '```\nraw code\n```',
      'Read [the paper](https://example.org/paper).',
      '<p class="note">Measured in <abbr title="Dobson units">DU</abbr>.</p>',
    ].join('\n\n'),
    usageInfo: 'Data: the ozone project',
    subLayers: [],
  },
  seaSurface,
  {
    id: 'cloud',
    shortName: 'Cloud',
    name: 'Cloud cover',
    type: 'Clouds',
    description: 'Cloud cover.',
    subLayers: [lowClouds],
  },
];

/**
 * The given ids override a selection that is empty on both sides, so a test names just the layers
 * it needs.
 */
function renderInfo(layerIds: Partial<SelectedLayerIds>, language = Language.EN) {
  return renderWithProviders(<DataSetInfo />, {
    state: {
      language,
      layers: { list: catalogue, layerIds: { mainId: null, compareId: null, ...layerIds } },
    },
  });
}

/**
 * Gives the blocks in document order, main before compare. It matches the plain class name, so the
 * tests rely on CSS module names staying unscoped in the test run.
 */
const blocks = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('.titleBlock'),
];
/**
 * Looked up afresh on each call, since each test gets its own element.
 */
const modal = () => document.getElementById('modal')!;

beforeEach(() => {
  const element = document.createElement('div');
  element.id = 'modal';
  document.body.append(element);
});

// Without the removal, the next test's lookup by id would find this old element first.
afterEach(() => {
  modal().remove();
});

describe('DataSetInfo', () => {
  it('with nothing selected shows one empty title block without an info button', () => {
    const { container } = renderInfo({});

    expect(blocks(container)).toHaveLength(1);
    // A string argument would match as a substring, so checking for an empty title takes the
    // anchored pattern.
    expect(within(blocks(container)[0]).getByRole('heading')).toHaveTextContent(/^$/);
    expect(container.querySelector('button')).toBeNull();
  });

  it('with main and compare layers shows both names, each with its own information', () => {
    const { container } = renderInfo({ mainId: 'ozone', compareId: 'cloud' });

    const [main, compare] = blocks(container);
    expect(blocks(container)).toHaveLength(2);
    expect(compare).toHaveClass('compareBlock');
    expect(within(main).getByRole('heading')).toHaveTextContent('Total ozone column');
    expect(within(compare).getByRole('heading')).toHaveTextContent('Cloud cover');

    // A screen reader hears one name for both buttons, each told apart by its layer's title.
    const compareInfo = screen.getByRole('button', {
      name: 'Layer information',
      description: 'Cloud cover',
    });
    // Compares the DOM nodes themselves, which proves that the button found by its description
    // sits in the compare block.
    expect(within(compare).getByRole('button')).toBe(compareInfo);
    expect(within(main).getByRole('button')).toHaveAccessibleDescription('Total ozone column');

    fireEvent.click(compareInfo);
    expect(within(modal()).getByRole('heading', { level: 1 })).toHaveTextContent('Cloud cover');

    // The lookup fails on more than one match, so this also shows that the close button is the
    // single button in the overlay.
    fireEvent.click(within(modal()).getByRole('button'));
    expect(modal()).toBeEmptyDOMElement();

    fireEvent.click(within(main).getByRole('button'));
    expect(within(modal()).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Total ozone column',
    );
  });

  it('with only a compare layer keeps the empty main block on the left', () => {
    const { container } = renderInfo({ compareId: 'ozone' });

    const [main, compare] = blocks(container);
    // With mainId null the main block is still drawn, which keeps the compare block at index 1.
    expect(within(main).getByRole('heading')).toHaveTextContent(/^$/);
    expect(within(main).queryByRole('button')).toBeNull();
    expect(within(compare).getByRole('heading')).toHaveTextContent('Total ozone column');
  });

  it('resolves a sub-layer as main layer and opens its information', () => {
    // The id cloud.low is not at the top level of the catalogue; the lookup has to find it in the
    // subLayers of cloud.
    const { container } = renderInfo({ mainId: 'cloud.low' });

    expect(within(blocks(container)[0]).getByRole('heading')).toHaveTextContent(
      'Low cloud fraction',
    );

    fireEvent.click(within(blocks(container)[0]).getByRole('button'));
    expect(within(modal()).getByRole('heading', { level: 1 })).toHaveTextContent(
      'Low cloud fraction',
    );
    expect(modal().querySelector('.description strong')).toHaveTextContent('below');
    // An empty usage text draws no paragraph.
    expect(modal().querySelector('.usageInfo')).toBeNull();
  });

  it('shows type, name, description and usage text, the description with the layer information’s node kinds', () => {
    const { container } = renderInfo({ mainId: 'ozone' });

    fireEvent.click(within(container).getByRole('button'));

    expect(modal().querySelector('.layerType')).toHaveTextContent('Atmosphere');
    const description = modal().querySelector<HTMLElement>('.description')!;
    expect(description).toHaveTextContent('The ozone layer.');
    expect(description.querySelector('img')).toBeNull();
    expect(description.querySelector('pre')).toBeNull();
    // Checks the text as well as the missing pre element, since a dropped code block could still
    // leave its content behind as plain text.
    expect(description).not.toHaveTextContent('raw code');
    expect(within(description).getByRole('link', { name: 'the paper' })).toHaveAttribute(
      'target',
      '_blank',
    );
    // HTML in the description becomes real elements here, with the abbr kept inside its p and its
    // title attribute intact.
    expect(description.querySelector('p abbr')).toHaveAttribute('title', 'Dobson units');
    expect(description.querySelector('.usageInfo')).toHaveTextContent('Data: the ozone project');
  });

  it('closes the information when its layer is no longer selected, and a new layer’s button starts closed', () => {
    const { container, store } = renderInfo({ mainId: 'ozone' });

    fireEvent.click(within(container).getByRole('button'));
    expect(modal()).not.toBeEmptyDOMElement();

    act(() => {
      // The new main layer changes the button's key from ozone to cloud, so React discards the old
      // button together with its open overlay.
      store.dispatch(setSelectedLayerId('cloud', true));
    });

    expect(modal()).toBeEmptyDOMElement();
    expect(screen.getByRole('heading')).toHaveTextContent('Cloud cover');
  });

  it('marks the information with the interface language and lets a long name break with a hyphen where the language allows', async () => {
    const { container } = renderInfo({ mainId: 'sst' }, Language.DE);

    fireEvent.click(within(container).getByRole('button'));

    const heading = within(modal()).getByRole('heading', { level: 1 });
    expect(modal().querySelector('.layerInfo')).toHaveAttribute('lang', 'de');
    // Soft hyphens only inside the long word, at the joints of its German parts.
    await waitFor(() => expect(heading.textContent).toContain('\u00AD'));
    expect(heading.textContent).toMatch(/^Mee\u00ADres\u00ADober\u00ADflä\u00ADchen\u00ADtem/);
    // Taking the soft hyphens out has to give back the catalogue's name, so nothing but break
    // points was added.
    expect(heading.textContent.replaceAll('\u00AD', '')).toBe(seaSurface.name);
    expect(heading.textContent).toMatch(/ \(monatlich\)$/);
  });

  it('lets a long name over the map break with a hyphen too, rather than cutting it', async () => {
    const { container } = renderInfo({ mainId: 'sst' }, Language.DE);

    // Level 2 is the title over the map; the heading inside the overlay is level 1.
    const title = within(blocks(container)[0]).getByRole('heading', { level: 2 });
    expect(title).toHaveAttribute('lang', 'de');
    await waitFor(() => expect(title.textContent).toMatch(/^Mee\u00ADres\u00ADober/));
    expect(title.textContent.replaceAll('\u00AD', '')).toBe(seaSurface.name);
  });
});
