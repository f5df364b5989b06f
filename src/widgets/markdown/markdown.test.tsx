/*
 * Renders Markdown with a list of allowed node types and checks the resulting DOM. The cases go
 * from filtering node kinds, through embedded HTML that must lose scripts, handlers and styles, to
 * link targets, rewritten addresses and soft hyphens. Many HTML cases share renderDescription,
 * while eventHandlerAttributes searches a rendered tree for leftover handler attributes. The
 * hyphenation cases are asynchronous, because a language's patterns arrive through a dynamic
 * import.
 */
import { render, waitFor } from '@testing-library/react';
import { Language } from '../../state/enums';
import { Markdown } from './markdown';
// The layer information's kinds (no pictures, code, quotes or rules; embedded HTML passes) and
// a slide text's, which has pictures too.
import {
  layerInfoNodeTypes as descriptionTypes,
  storyContentNodeTypes as storyTypes,
} from './node-kinds';

function renderDescription(content: string) {
  return render(<Markdown content={content} allowedNodeTypes={descriptionTypes} allowHtml />);
}

/**
 * Collects attribute names from the root's descendants, not the root itself, and keeps those
 * starting with "on": an img with src and onerror yields ['onerror']. Handlers that React binds
 * from props do not show up, since React does not write them as attributes.
 */
function eventHandlerAttributes(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes]
      .map((attribute) => attribute.name)
      .filter((name) => name.startsWith('on')),
  );
}

describe('Markdown', () => {
  it('leaves out node kinds that are not allowed, with everything inside them', () => {
    const { container } = render(
      <Markdown
        allowedNodeTypes={descriptionTypes}
        content={[
          '## Ozone',
          'Some **strong** and *soft* words  \non a second line.',
          '![a picture](picture.png)',
          '```\nconst code = 1;\n```',
          '> quoted wisdom',
          '---',
          '- one\n- two',
          'Inline `code` here.',
        ].join('\n\n')}
      />,
    );

    expect(container.querySelector('h2')).toHaveTextContent('Ozone');
    expect(container.querySelector('strong')).toHaveTextContent('strong');
    expect(container.querySelector('em')).toHaveTextContent('soft');
    expect(container.querySelector('br')).not.toBeNull();
    expect(container.querySelectorAll('li')).toHaveLength(2);
    for (const selector of ['img', 'pre', 'code', 'blockquote', 'hr']) {
      expect(container.querySelector(selector)).toBeNull();
    }
    // Missing elements alone would not prove the point: the text of a dropped node could still be
    // drawn unwrapped, so the words inside are looked for too.
    expect(container).not.toHaveTextContent('const code');
    expect(container).not.toHaveTextContent('quoted wisdom');
    // Dropping the inline code leaves two spaces between the words; toHaveTextContent collapses
    // whitespace before it compares, so one space is expected.
    expect(container).toHaveTextContent('Inline here.');
  });

  it('drops embedded HTML, neither drawing nor escaping it, unless HTML is allowed', () => {
    const content = 'Before <b>bold</b> after';

    const { container: without } = render(
      <Markdown allowedNodeTypes={descriptionTypes} content={content} />,
    );
    expect(without.querySelector('b')).toBeNull();
    expect(without).toHaveTextContent('Before bold after');
    expect(without.innerHTML).not.toContain('&lt;b&gt;');

    const { container: withHtml } = renderDescription(content);
    // The selector also requires the HTML element to sit inside the paragraph that markdown made
    // around it, not beside it.
    expect(withHtml.querySelector('p b')).toHaveTextContent('bold');
  });

  // Each row pairs a piece of content with a predicate that receives the rendered container and
  // returns true once the unwanted part is gone. A new row has to contain the word Ozone, since
  // the shared body looks for it afterwards.
  it.each([
    {
      hostile: 'a script element',
      html: '<p>Ozone</p><script>window.hacked = true</script>',
      gone: (root: HTMLElement) =>
        root.querySelector('script') === null && !root.textContent?.includes('hacked'),
    },
    {
      hostile: 'an onerror attribute on a picture',
      html: '<p>Ozone <img src="missing.png" onerror="window.hacked = true"></p>',
      // Pictures are not among the description kinds, so the whole img goes; a later case with the
      // story kinds covers an img that stays and loses just its handler.
      gone: (root: HTMLElement) =>
        root.querySelector('img') === null && eventHandlerAttributes(root).length === 0,
    },
    {
      hostile: 'event handlers on ordinary elements',
      html: '<p onclick="window.hacked = true"><span onmouseover="window.hacked = true">Ozone</span></p>',
      gone: (root: HTMLElement) => eventHandlerAttributes(root).length === 0,
    },
    {
      hostile: 'a javascript: link',
      html: '<p><a href="javascript:window.hacked=true">Ozone</a></p>',
      // Lower-cased first, since URL schemes are case-insensitive and a mixed-case spelling would
      // count as well.
      gone: (root: HTMLElement) => !root.innerHTML.toLowerCase().includes('javascript:'),
    },
    {
      hostile: 'a javascript: link written as markdown',
      html: '[Ozone](javascript:window.hacked=true)',
      // No HTML tag is involved here: the link comes from markdown syntax, so filtering embedded
      // HTML alone would not be enough to pass.
      gone: (root: HTMLElement) => !root.innerHTML.toLowerCase().includes('javascript:'),
    },
    {
      hostile: 'an iframe',
      html: '<p>Ozone</p><iframe src="https://example.org/">fallback</iframe>',
      gone: (root: HTMLElement) =>
        root.querySelector('iframe') === null && !root.textContent?.includes('fallback'),
    },
    {
      hostile: 'an object, a form and a style sheet',
      html: '<p>Ozone</p><object data="x.swf"></object><form action="https://example.org/"><input name="q"><button>Go</button></form><style>body { display: none }</style>',
      gone: (root: HTMLElement) =>
        ['object', 'form', 'input', 'button', 'style'].every(
          (tag) => root.querySelector(tag) === null,
        ) && !root.textContent?.includes('display'),
    },
    {
      hostile: 'inline styles',
      html: '<p style="position: fixed; inset: 0">Ozone</p>',
      gone: (root: HTMLElement) => root.querySelector('[style]') === null,
    },
  ])('removes $hostile from a description and keeps the harmless rest', ({ html, gone }) => {
    const { container } = renderDescription(html);

    expect(gone(container)).toBe(true);
    // An empty container would satisfy the predicates, so the harmless word has to survive as
    // well.
    expect(container).toHaveTextContent('Ozone');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('keeps the ordinary HTML of a layer description as page elements', () => {
    const { container } = renderDescription(
      [
        '<h3>Total ozone</h3>',
        '<p>Measured in <b>Dobson</b> <i>units</i> (DU), CO<sub>2</sub> and m<sup>2</sup>.<br>Second line.</p>',
        '<ul><li>first</li><li><strong>second</strong></li></ul>',
        '<p><span>Source:</span> <a href="https://example.org/ozone">the ozone project</a></p>',
      ].join('\n'),
    );

    expect(container.querySelector('h3')).toHaveTextContent('Total ozone');
    expect(container.querySelector('b')).toHaveTextContent('Dobson');
    expect(container.querySelector('i')).toHaveTextContent('units');
    expect(container.querySelector('sub')).toHaveTextContent('2');
    expect(container.querySelector('sup')).toHaveTextContent('2');
    expect(container.querySelector('br')).not.toBeNull();
    expect(container.querySelectorAll('ul li')).toHaveLength(2);
    expect(container.querySelector('li strong')).toHaveTextContent('second');
    expect(container.querySelector('span')).toHaveTextContent('Source:');
    const link = container.querySelector('a');
    expect(link).toHaveAttribute('href', 'https://example.org/ozone');
    // The anchor in the source has neither target nor rel; both are added when the link is drawn,
    // as for links written in markdown.
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('keeps a picture from HTML where pictures are allowed, without its event handler', () => {
    const { container } = render(
      <Markdown
        allowedNodeTypes={storyTypes}
        allowHtml
        content={'<img src="https://example.org/a.png" onerror="x()">'}
      />,
    );

    expect(container.querySelector('img')).toHaveAttribute('src', 'https://example.org/a.png');
    expect(eventHandlerAttributes(container)).toEqual([]);
  });

  it('opens outside links in a new window and keeps links to stories in the application', () => {
    // Puts a # before stories/ozone/0 and returns the outside address unchanged, so the href
    // expected below shows that the rewriting ran.
    const transformUrl = (url: string) => (url.startsWith('stories') ? `#${url}` : url);
    const { getByText } = render(
      <Markdown
        allowedNodeTypes={storyTypes}
        transformUrl={transformUrl}
        storyLinksStayInApp
        content="[outside](https://example.org/) and [next story](stories/ozone/0)"
      />,
    );

    const outside = getByText('outside');
    expect(outside).toHaveAttribute('target', '_blank');
    expect(outside).toHaveAttribute('rel', 'noopener noreferrer');
    const inside = getByText('next story');
    expect(inside).toHaveAttribute('href', '#stories/ozone/0');
    expect(inside).toHaveAttribute('target', '_self');
    expect(inside).not.toHaveAttribute('rel');
  });

  it('opens every link in a new window unless story links are kept in the application', () => {
    const { getByText } = render(
      <Markdown allowedNodeTypes={storyTypes} content="[next story](stories/ozone/0)" />,
    );

    // The same link as in the test before, but without storyLinksStayInApp: being a story address
    // is not enough to stay in the window.
    expect(getByText('next story')).toHaveAttribute('target', '_blank');
    expect(getByText('next story')).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('rewrites image addresses, also of image references', () => {
    const transformUrl = (url: string) => `https://media.example/story/${url}`;
    const { container } = render(
      <Markdown
        allowedNodeTypes={storyTypes}
        transformUrl={transformUrl}
        content={'![first](one.jpg)\n\n![second][two]\n\n[two]: two.jpg'}
      />,
    );

    // The second picture takes its address from the definition of "two", so rewriting just the
    // inline form would leave it as two.jpg. querySelectorAll returns document order, which fixes
    // the order expected here.
    expect(
      [...container.querySelectorAll('img')].map((image) => image.getAttribute('src')),
    ).toEqual(['https://media.example/story/one.jpg', 'https://media.example/story/two.jpg']);
    expect(container.querySelector('img')).toHaveAttribute('alt', 'first');
  });

  it('breaks the long words of a text in its language at their joints, leaving code and links as written', async () => {
    const { container } = render(
      <Markdown
        allowedNodeTypes={['heading', 'text', 'paragraph', 'strong', 'link', 'inlineCode']}
        language={Language.DE}
        content={
          '# Die Jahreszeiten\n\nDie **Meeresoberflächentemperatur** steigt.\n\n`Meeresoberflächentemperatur` [Eisbedeckungsgrad](https://example.org/Eisbedeckungsgrad)'
        }
      />,
    );

    // Until the patterns are in, the text is drawn as written, so the test waits for the first
    // soft hyphen (U+00AD) in the heading before it checks the rest.
    await waitFor(() => expect(container.querySelector('h1')?.textContent).toContain('\u00AD'));
    expect(container.querySelector('h1')?.textContent).toBe('Die Jah\u00ADres\u00ADzei\u00ADten');
    expect(container.querySelector('strong')?.textContent).toMatch(/^Mee\u00ADres\u00ADober/);
    // The address of a link is no text; code keeps its letters as they are.
    expect(container.querySelector('a')?.textContent).toContain('\u00AD');
    expect(container.querySelector('a')).toHaveAttribute(
      'href',
      'https://example.org/Eisbedeckungsgrad',
    );
    // This is the very word that is broken inside the strong element above, so the difference
    // comes from the code node and not from the word.
    expect(container.querySelector('code')?.textContent).toBe('Meeresoberflächentemperatur');
    // Words too short to need a break are left whole.
    expect(container.querySelector('p')?.textContent).toMatch(/^Die Mee.* steigt\.$/);
  });

  it('leaves a text without a language unhyphenated', async () => {
    const { container } = render(
      <Markdown allowedNodeTypes={storyTypes} content="# Die Jahreszeiten" />,
    );
    // Long enough for patterns that some other text loaded to arrive, were they used.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // With German patterns this same heading gains three soft hyphens, as the test above expects;
    // toBe compares exactly, so even one invisible character would fail.
    expect(container.querySelector('h1')?.textContent).toBe('Die Jahreszeiten');
  });
});
