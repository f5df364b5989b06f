/*
 * Renders both markdown pages to HTML and checks the resulting blocks, so that spacing errors in
 * the source show up as wrong elements. Lengths are held to a range and not to an exact figure,
 * which leaves room for small edits.
 */
import { render } from '@testing-library/react';
import Markdown from 'react-markdown';
import { attributionDescription, projectDescription } from './pages';

// The pages are judged by what a markdown renderer makes of them, as the about screen shows them.
function blocks(markdown: string) {
  // Takes elements only; the line ends that the renderer leaves between blocks are text nodes and
  // would upset the positions.
  const { container } = render(<Markdown>{markdown}</Markdown>);
  return [...container.children];
}

describe('projectDescription', () => {
  // Blocks are matched by position, so a paragraph added in the middle shifts the names after it.
  // Extra blocks at the end land in rest, which must be empty.
  const [heading, intro, listIntro, list, exchange, closing, ...rest] = blocks(projectDescription);

  it('is a heading, an introduction with two links, a list of three themes and two paragraphs', () => {
    expect(
      [heading, intro, listIntro, list, exchange, closing].map((node) => node.tagName),
    ).toEqual(['H1', 'P', 'P', 'UL', 'P', 'P']);
    expect(rest).toEqual([]);
    expect([...intro.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      expect.stringMatching(/^https:\/\//),
      expect.stringMatching(/^https:\/\//),
    ]);
    expect(list.querySelectorAll('li')).toHaveLength(3);
  });

  it('joins the three knowledge-exchange lines into one paragraph without breaks', () => {
    expect(exchange.querySelectorAll('br')).toHaveLength(0);
    // Single line ends survive as newlines in the text, so three source lines still split into
    // three.
    expect(exchange.textContent?.split('\n')).toHaveLength(3);
  });

  it('has about 1,300 characters', () => {
    expect(projectDescription.length).toBeGreaterThan(1150);
    expect(projectDescription.length).toBeLessThan(1450);
  });
});

describe('attributionDescription', () => {
  const nodes = blocks(attributionDescription);

  it('is a heading and three sections whose lines are hard breaks, not lists', () => {
    expect(nodes.filter((node) => node.tagName === 'H1')).toHaveLength(1);
    expect(nodes.filter((node) => node.tagName === 'H2')).toHaveLength(3);
    expect(nodes.some((node) => node.tagName === 'UL' || node.tagName === 'OL')).toBe(false);
    // The three sections give 6, 4 and 6 breaks; headings and the closing paragraph on the maps
    // give 0.
    const breaks = nodes.map((node) => node.querySelectorAll('br').length);
    // Software team, story roles and the opening pictures each break into lines.
    expect(breaks.filter((count) => count >= 4)).toHaveLength(3);
  });

  it('links the software firm and the content firm', () => {
    const links = nodes.flatMap((node) => [...node.querySelectorAll('a')]);
    expect(links.map((link) => link.textContent)).toEqual([
      'Tallowby',
      expect.stringContaining('brindlecote'),
    ]);
  });

  it('has about 1,240 characters', () => {
    expect(attributionDescription.length).toBeGreaterThan(1100);
    expect(attributionDescription.length).toBeLessThan(1400);
  });
});
