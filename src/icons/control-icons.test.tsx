/*
 * Checks the size, view box and fills of the round globe control icons. Three of them must leave
 * colour to the place of use, while the compass must carry its own colours.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { CompassIcon } from './compass-icon';
import { DownloadIcon } from './download-icon';
import { PauseCircleIcon } from './pause-circle-icon';
import { PlayCircleIcon } from './play-circle-icon';

/**
 * Returns the svg element itself, because the attributes under test sit on the root and not on the
 * render container.
 */
function draw(Picture: ComponentType): SVGSVGElement {
  return render(<Picture />).container.querySelector('svg')!;
}

describe('globe control icons', () => {
  it.each([
    ['PlayCircleIcon', PlayCircleIcon, null],
    ['PauseCircleIcon', PauseCircleIcon, null],
    // Draws nothing where the place of use sets no fill.
    ['DownloadIcon', DownloadIcon, 'none'],
  ] as const)('%s is 24 by 24 and takes its colour from the place of use', (_name, icon, fill) => {
    const svg = draw(icon);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['24', '24']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('fill')).toBe(fill);
    // A fill on a path would win over one inherited from the svg, so each path must have none.
    svg.querySelectorAll('path').forEach((path) => expect(path.getAttribute('fill')).toBeNull());
  });

  it('CompassIcon is a dark disc of radius 12 with a white and a grey needle half', () => {
    const svg = draw(CompassIcon);
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    const disc = svg.querySelector('circle')!;
    expect([disc.getAttribute('r'), disc.getAttribute('fill')]).toEqual(['12', '#202B33']);
    expect(
      Array.from(svg.querySelectorAll('path')).map((path) => path.getAttribute('fill')),
    ).toEqual(['white', '#939597']);
  });
});
