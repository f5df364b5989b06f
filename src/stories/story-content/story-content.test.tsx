/*
 * Draws slide texts at a route that fits the mode and inspects the resulting elements. The cases
 * cover which markdown nodes survive, where links and pictures point, what becomes of raw HTML,
 * and which of the slide's two texts each mode shows.
 */
import { getStoryAssetUrl } from '../../config';
import { SlideType, StoryMode } from '../../state/enums';
import type { Slide } from '../../state/types';
import { renderAtStoryRoute } from '../testing/render-at-story-route';
import { StoryContent } from './story-content';

/**
 * A showcase route has one more segment than the others, the story's index before the slide's:
 * "/showcase/ocean/0/0" against "/stories/ocean/0".
 */
function renderText(text: string, mode = StoryMode.Stories, shortText?: string) {
  const slide: Slide = { type: SlideType.Globe, text, shortText };
  return renderAtStoryRoute(<StoryContent mode={mode} storyId="ocean" slide={slide} />, {
    route: `/${mode === StoryMode.Showcase ? 'showcase/ocean/0' : `${mode}/ocean`}/0`,
  });
}

describe('StoryContent', () => {
  it('draws the listed node kinds and leaves out the others with what they hold', () => {
    // Blank lines between the parts make each a block of its own. The definitions of p and n come
    // last, yet they serve the references above them.
    const { container } = renderText(
      [
        '## Warm water',
        'Some **strong** and *soft* words  \nover two lines.',
        '- one\n- two',
        '![Atlantic](atlantic.jpg)\n*The Atlantic*',
        '![Pacific][p]',
        '> a quoted line',
        '```\ncode block\n```',
        '***',
        'See [the note][n] here.',
        '[p]: pacific.jpg',
        '[n]: https://example.org',
      ].join('\n\n'),
    );
    expect(container.querySelector('h2')).toHaveTextContent('Warm water');
    expect(container.querySelector('strong')).toHaveTextContent('strong');
    expect(container.querySelector('br')).not.toBeNull();
    expect(container.querySelectorAll('li')).toHaveLength(2);
    // The inline picture and the one given by reference both resolve to the story's own assets.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      getStoryAssetUrl('ocean', 'atlantic.jpg'),
      getStoryAssetUrl('ocean', 'pacific.jpg'),
    ]);
    // The sibling selector passes over text, so the line break between picture and caption does
    // not matter.
    expect(container.querySelector('img + em')).toHaveTextContent('The Atlantic');
    for (const selector of ['blockquote', 'pre', 'code', 'hr']) {
      expect(container.querySelector(selector)).toBeNull();
    }
    // A node that is left out takes its words along. "the note" belongs to a link by reference,
    // which is not drawn, unlike the inline links tested below.
    for (const gone of ['a quoted line', 'code block', 'the note']) {
      expect(container).not.toHaveTextContent(gone);
    }
  });

  it.each([
    {
      href: 'stories/sea-ice/0',
      address: '#stories/sea-ice/0',
      target: '_self',
    },
    { href: 'https://example.org/page', address: 'https://example.org/page', target: '_blank' },
    { href: 'notes.pdf', address: getStoryAssetUrl('ocean', 'notes.pdf'), target: '_blank' },
  ])('links $href to $address in target $target', ({ href, address, target }) => {
    // A story path becomes a hash address in the same tab, a full address stays as it is, and a
    // bare file name is looked up among the story's assets; the last two open a new tab.
    const { getByRole } = renderText(`Read [on](${href}).`);
    const link = getByRole('link', { name: 'on' });
    expect(link).toHaveAttribute('href', address);
    expect(link).toHaveAttribute('target', target);
  });

  it('leaves raw HTML out and gives script addresses no place in a link', () => {
    const { container } = renderText(
      [
        'Plain notes.<script>window.ran = true</script> <style>body { display: none }</style>',
        '<img src="x" onerror="window.ran = true">',
        '<iframe src="https://example.org"></iframe>',
        '[a harmless link](javascript:window.ran=true) and <a href="javascript:alert(1)">another</a>',
      ].join('\n\n'),
    );
    expect(container.querySelector('script, iframe, img')).toBeNull();
    // An escaped "<" would mean that the raw HTML was printed as text instead of being dropped.
    expect(container.innerHTML).not.toMatch(/javascript:|onerror|&lt;/);
    expect(container).toHaveTextContent('Plain notes.');
    expect(container.querySelector('a')).toHaveTextContent('a harmless link');
    // The anchor and its words stay, but without an href it leads nowhere.
    expect(container.querySelector('a')).not.toHaveAttribute('href');
    expect(container).not.toHaveTextContent(/window\.ran|display/);
  });

  it('shows the short text in larger type outside the reading mode', () => {
    const reading = renderText('## Long text', StoryMode.Stories, '## Short');
    expect(reading.container.querySelector('.content')).not.toHaveClass('shortTextContent');
    expect(reading.container).toHaveTextContent('Long text');
    reading.unmount();

    for (const mode of [StoryMode.Present, StoryMode.Showcase]) {
      const view = renderText('## Long text', mode, '## Short');
      expect(view.container.querySelector('.content')).toHaveClass('shortTextContent');
      expect(view.container).toHaveTextContent('Short');
      expect(view.container).not.toHaveTextContent('Long text');
      view.unmount();
    }
  });

  it('draws an empty box for a missing text', () => {
    // The cast gets undefined past the parameter's type. The component then skips the markdown but
    // still draws its box.
    const { container } = renderText(undefined as unknown as string);
    expect(container.querySelector('.content')).toBeEmptyDOMElement();
  });
});
