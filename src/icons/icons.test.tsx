/*
 * Renders the pictures found in this folder and checks the attributes of their SVG. The modules
 * are loaded at once, flattened into one table by export name, and looked up there by the names in
 * the test rows. A new picture therefore needs no import here, but its look is checked only once a
 * row names it.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';

// Every picture of the set, with the size and view box it is drawn at and its root fill.
const modules = import.meta.glob<Record<string, ComponentType>>('./*.tsx', { eager: true });
/**
 * The file name plays no part in the key. Two modules exporting the same name would collide, and
 * the later one would replace the earlier.
 */
const pictures = Object.fromEntries(
  Object.values(modules).flatMap((module) => Object.entries(module)),
) as Record<string, ComponentType>;

/**
 * The type promises a component for any string, so a misspelt or missing name is caught here and
 * reported by name before React tries to render undefined.
 */
function draw(name: string): SVGSVGElement {
  const Picture = pictures[name];
  expect(Picture, name).toBeDefined();
  const { container } = render(<Picture />);
  return container.querySelector('svg')!;
}

describe('icons', () => {
  it.each([
    ['InfoIcon', '24', '24', '0 0 24 24', null],
    ['CheckIcon', '18', '18', '0 0 18 12', null],
    ['PreviousIcon', '34', '34', '0 0 24 24', null],
    ['NextIcon', '34', '34', '0 0 24 24', null],
    ['DownloadCompleteIcon', '24', '24', '0 0 18 18', null],
    ['DeleteIcon', '24', '24', '0 0 24 24', null],
    ['RemoveIcon', '18', '18', '0 0 18 18', null],
    ['PresenterIcon', '24', '24', '0 0 24 24', null],
    ['LanguageIcon', '24', '24', '0 0 20 20', null],
    ['FeedbackIcon', '24', '24', '0 0 24 24', null],
    ['LayersIcon', '24', '24', '0 0 24 24', null],
    ['StoryIcon', '24', '24', '0 0 24 24', null],
    ['TwitterIcon', '27', '27', '0 0 27 27', 'none'],
    ['FacebookIcon', '27', '27', '0 0 27 27', null],
    ['CopyIcon', '27', '27', '0 0 27 27', 'none'],
    ['ShareIcon', '18', '18', '0 0 18 18', null],
    ['MenuIcon', '24', '24', '0 0 24 24', null],
    ['FilterIcon', '20', '20', '0 0 16 12', null],
    ['ChangeLanguageIcon', '24', '24', '0 0 24 24', null],
    ['FullscreenIcon', '24', '24', '0 0 24 24', null],
    ['ArrowBackIcon', '24', '23', '0 0 24 23', null],
    ['ArrowLeftIcon', '24', '24', '0 0 24 24', 'currentColor'],
    ['ArrowRightIcon', '24', '24', '0 0 24 24', 'currentColor'],
    ['PlayIcon', '24', '24', '0 0 24 24', null],
  ])('%s is %s by %s over %s with root fill %s', (name, width, height, viewBox, fill) => {
    // A null in the last column means the svg has no fill attribute at all, which differs from the
    // value none.
    const svg = draw(name);
    expect(svg.getAttribute('width')).toBe(width);
    expect(svg.getAttribute('height')).toBe(height);
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect(svg.getAttribute('fill')).toBe(fill);
    // Colour comes from the place of use: no shape sets its own.
    svg.querySelectorAll('path').forEach((path) => expect(path.getAttribute('fill')).toBeNull());
  });

  // For these names the size is left open; the root must carry no fill and at least one path must
  // be drawn.
  it.each(['CloseIcon', 'WindowsIcon', 'AppleIcon', 'LinuxIcon', 'AnalyticsIcon'])(
    '%s takes its colour from the place of use',
    (name) => {
      const svg = draw(name);
      expect(svg.getAttribute('fill')).toBeNull();
      expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
    },
  );
});

describe('logos', () => {
  it.each([
    ['NorvaneLogo', '265', '39', 16, 'white'],
    ['NorvaneLogoShort', '79', '29', 3, 'white'],
    ['OstrelLogo', '272', '28', 1, '#00AE9D'],
    ['Vodozedoredu', '70', '15', 0, 'white'],
  ])(
    '%s is %s by %s with %i text paths that give way on narrow screens',
    (name, width, height, texts, fill) => {
      const svg = draw(name);
      expect(svg.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
      expect(svg.getAttribute('width')).toBe(width);
      expect(svg.getAttribute('fill')).toBe(fill);
      // With 16 text paths, for example, the Norvane logo needs at least 17 paths in all.
      const paths = svg.querySelectorAll('path');
      expect(svg.querySelectorAll('path.hideText')).toHaveLength(texts);
      // Something always stays: the emblem, or the whole word mark.
      expect(paths.length).toBeGreaterThan(texts);
    },
  );

  it('lays three black shadows over the whole view box under the Norvane logo', () => {
    const svg = draw('NorvaneLogo');
    const filter = svg.querySelector('filter')!;
    expect(filter.getAttribute('width')).toBe('265');
    expect(filter.getAttribute('height')).toBe('39');
    // Each shadow becomes a triple of offset, blur and opacity in document order, so swapping two
    // shadows fails the test as well.
    const shadows = [...filter.querySelectorAll('feDropShadow')].map((shadow) =>
      ['dy', 'stdDeviation', 'flood-opacity'].map((key) => shadow.getAttribute(key)),
    );
    expect(shadows).toEqual([
      ['1', '2.5', '0.2'],
      ['3', '2', '0.12'],
      ['2', '2', '0.14'],
    ]);
    // Compares with the id found on the filter, so the id may change as long as the group refers
    // to the same one.
    expect(svg.querySelector('g')!.getAttribute('filter')).toBe(`url(#${filter.id})`);
  });

  it('clips the Ostrel emblem to its box', () => {
    // The clip is as tall as the logo's view box, 28, but covers just the left 78.317 of its 272
    // units.
    const rect = draw('OstrelLogo').querySelector('clipPath rect')!;
    expect([rect.getAttribute('width'), rect.getAttribute('height')]).toEqual(['78.317', '28']);
  });
});
