/*
 * Draws a splash slide and a layer description from markdown that holds more than either shows,
 * and checks what is left. Both cases look at the rendered elements as well as the text, since a
 * dropped node must leave neither behind.
 */
import { renderWithProviders as render } from '../../testing/render';
import { SlideType, StoryMode } from '../../state/enums';
import { LayerDescription } from '../layer-description/layer-description';
import { SplashScreen } from './splash-screen';

describe('SplashScreen', () => {
  it('shows the long text in larger type when presenting, without pictures or links', () => {
    const { container } = render(
      <SplashScreen
        storyId="tour"
        mode={StoryMode.Present}
        slide={{
          type: SlideType.Splashscreen,
          text: '# Tour\n\nRead **on** [elsewhere](https://example.org).\n\n![inline](x.jpg)',
          shortText: 'Short',
        }}
      />,
    );
    expect(container.querySelector('.content')).toHaveClass('presentationContent');
    expect(container.querySelector('h1')).toHaveTextContent('Tour');
    // The link goes together with its words, so only the space before the full stop remains.
    expect(container).toHaveTextContent('Read on .');
    expect(container).not.toHaveTextContent(/Short|elsewhere/);
    // No background picture either: the slide has none.
    expect(container.querySelector('img, a')).toBeNull();
  });
});

describe('LayerDescription', () => {
  it('shows the paragraphs around a list or a picture only, and keeps its links', () => {
    const { container } = render(
      <LayerDescription
        layerDescription={
          'Before\n\n- a list item\n\n![a picture](p.png)\n\nAfter, from [the source](https://example.org)'
        }
      />,
    );
    // The anchors make the pattern cover the whole text, so a leftover list item would fail it,
    // while the link's words must stay.
    expect(container).toHaveTextContent(/^Before After, from the source$/);
    expect(container.querySelector('li, img')).toBeNull();
    expect(container.querySelector('a')).toHaveAttribute('target', '_blank');
  });
});
