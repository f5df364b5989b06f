/*
 * Checks the about texts at three levels: the two finished pages, the markdown widget with the
 * kinds they allow, and the overlay page inside a router. The first two read the render container,
 * while the overlay is looked up in the document, because it draws into the modal element that is
 * set up before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { renderWithProviders } from '../../testing/render';
import { Markdown } from '../../widgets/markdown/markdown';
import { aboutNodeTypes } from '../../widgets/markdown/node-kinds';
import { AboutPage } from './about-page';
import { AboutProject } from './about-project';
import { Attributions } from './attributions';

beforeEach(() => {
  // Replaces the whole body, so each test starts with an empty modal host and nothing left from
  // the one before.
  document.body.innerHTML = '<div id="modal"></div>';
});

describe('the about texts', () => {
  it.each([
    ['AboutProject', AboutProject],
    ['Attributions', Attributions],
  ])(
    '%s shows its heading and opens every link in a new window, without opener or referrer',
    (_name, Page) => {
      const { container } = renderWithProviders(<Page />);
      expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
      // The count is checked first, since the loop would pass without testing anything if no link
      // were rendered.
      const links = [...container.querySelectorAll('a')];
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) {
        expect(link).toHaveAttribute('target', '_blank');
        expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      }
    },
  );

  it('keeps the allowed kinds and leaves out code, quotes, rules and markup', () => {
    // The link line ends in two spaces to give a hard break, and the badge is an image by
    // reference, resolved through its definition further down.
    const text = [
      '# Title',
      'Some **strong** and *soft* words with a [link](https://example.org).  ',
      'second line',
      '- one',
      '- two',
      '',
      '![a logo](logo.png) and ![a badge][badge]',
      '',
      '[badge]: badge.png',
      '',
      '> quoted',
      '',
      '```',
      'code block',
      '```',
      '',
      '---',
      '',
      '<b>raw html</b>',
      '',
      'inline `code` here',
    ].join('\n');
    const { container } = renderWithProviders(
      <Markdown content={text} allowedNodeTypes={aboutNodeTypes} />,
    );
    expect(container.querySelector('h1')).toHaveTextContent('Title');
    expect(container.querySelector('strong')).toHaveTextContent('strong');
    expect(container.querySelector('em')).toHaveTextContent('soft');
    expect(container.querySelector('br')).not.toBeNull();
    expect(container.querySelectorAll('li')).toHaveLength(2);
    expect(container.querySelector('a')).toHaveAttribute('href', 'https://example.org');
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'logo.png',
      'badge.png',
    ]);
    for (const left of ['blockquote', 'pre', 'code', 'hr', 'b']) {
      expect(container.querySelector(left)).toBeNull();
    }
    // The text of quotes and code blocks must go too, not just the elements around it.
    expect(container).not.toHaveTextContent(/quoted|code block/);
  });

  // Three lines give one break: after Ann, which has the two spaces, but not after Bob.
  it('joins a plain line end into the paragraph and breaks at two trailing spaces', () => {
    const { container } = renderWithProviders(
      <Markdown content={'Ann  \nBob\nCid'} allowedNodeTypes={aboutNodeTypes} />,
    );
    expect(container.querySelectorAll('p')).toHaveLength(1);
    expect(container.querySelectorAll('br')).toHaveLength(1);
  });
});

describe('AboutPage', () => {
  // Makes the current path readable in the page. It stands outside the routes, so it is still
  // there when the about route no longer matches.
  function Where() {
    return <span data-testid="where">{useLocation().pathname}</span>;
  }

  it('shows the project text in an overlay and closes to the globe screen', async () => {
    renderWithProviders(
      <>
        <Routes>
          <Route path="/about" element={<AboutPage />} />
        </Routes>
        <Where />
      </>,
      { route: '/about' },
    );
    // The lookup by plain class name relies on the test setup leaving CSS module names unchanged.
    expect(document.querySelector('#modal .aboutProject')).not.toBeNull();
    await userEvent.click(document.querySelector('#modal .closeButton')!);
    // The pattern is anchored because a plain string would match as a part, and /about also
    // contains a slash.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
    // Leaving the route has to unmount the overlay and clear its host as well.
    expect(document.getElementById('modal')).toBeEmptyDOMElement();
  });
});
