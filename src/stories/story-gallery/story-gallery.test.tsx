/*
 * Checks the gallery from its layout arithmetic up to its behaviour on screen: paging, showcase
 * timing, the lightbox, keyboard use and captions. stripLayout is tested directly with numbers,
 * while the component is mounted through renderGallery and observed by its CSS class names and
 * inline styles. Most component tests follow the current dot and the strip's shift, which both
 * derive from the same index.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImageFit, StoryMode } from '../../state/enums';
import { renderWithProviders } from '../../testing/render';
import { StoryGallery } from './story-gallery';
import { stripLayout } from './strip-layout';

const pictures = ['images/a.jpg', 'images/b.jpg', 'images/c.jpg', 'images/d.jpg'];

/**
 * Props are spread last, so a test can override the story id or the mode. The returned lookups are
 * functions because elements and classes change between steps.
 */
function renderGallery(
  props: Partial<Parameters<typeof StoryGallery>[0]> & { images: string[] },
  mode = StoryMode.Stories,
) {
  const view = renderWithProviders(<StoryGallery mode={mode} storyId="ocean" {...props} />);
  const root = view.container;
  const query = (selector: string) => root.querySelector<HTMLElement>(selector);
  return {
    ...view,
    strip: () => query('.slider')!,
    // Both arrows share one class and are told apart by document order, previous first.
    previous: () => root.querySelectorAll<HTMLElement>('.navIcon')[0],
    next: () => root.querySelectorAll<HTMLElement>('.navIcon')[1],
    // Gives -1 when no dot is marked, so an expected 0 also proves that the mark exists.
    currentDot: () =>
      [...root.querySelectorAll('.progressItem')].findIndex((dot) =>
        dot.classList.contains('currentProgress'),
      ),
    gallery: () => query('.storyGallery')!,
    query,
  };
}

describe('stripLayout', () => {
  it.each([
    { count: 1, index: 0, width: '100%', cell: '100%', shift: 'translateX(-0%)', animated: false },
    { count: 2, index: 1, width: '200%', cell: '50%', shift: 'translateX(-50%)', animated: true },
    { count: 4, index: 0, width: '400%', cell: '25%', shift: 'translateX(-0%)', animated: true },
    { count: 4, index: 3, width: '400%', cell: '25%', shift: 'translateX(-75%)', animated: true },
  ])('$count pictures at $index', ({ count, index, width, cell, shift, animated }) => {
    // At index 0 the shift reads `translateX(-0%)`, since the minus sign is part of the template
    // and not of the number.
    expect(stripLayout(count, index)).toEqual({
      stripWidth: width,
      cellWidth: cell,
      shift,
      animated,
    });
  });

  it('brings the third of three pictures into view by two thirds of the strip', () => {
    const shift = stripLayout(3, 2).shift;
    const percent = Number(/-([\d.]+)%/.exec(shift)![1]);
    // Each cell is 33.33…% of the strip, so index 2 gives about 66.667%. The comparison is
    // approximate because thirds have no exact floating-point value.
    expect(percent).toBeCloseTo(66.667, 2);
  });
});

describe('StoryGallery', () => {
  // Puts the real clock back even after a failed test. The keyboard test awaits userEvent, which
  // would wait on a stopped clock otherwise.
  afterEach(() => vi.useRealTimers());

  it('moves by its arrows without wrapping, and the dots and the strip follow', () => {
    const gallery = renderGallery({ images: pictures.slice(0, 3) });
    expect(gallery.strip().style.width).toBe('300%');
    expect(gallery.strip()).toHaveClass('transition');
    expect(gallery.previous()).toHaveClass('disabledNavIcon');
    expect(gallery.next()).not.toHaveClass('disabledNavIcon');

    // The arrow is only marked as disabled, so the click does reach its handler, and the lower
    // bound there keeps the index at 0.
    fireEvent.click(gallery.previous());
    expect(gallery.currentDot()).toBe(0);

    fireEvent.click(gallery.next());
    fireEvent.click(gallery.next());
    expect(gallery.currentDot()).toBe(2);
    // The pattern leaves the last digits open, as they depend on rounding.
    expect(gallery.strip().style.transform).toMatch(/^translateX\(-66\.66+\d*%\)$/);
    expect(gallery.next()).toHaveClass('disabledNavIcon');
    expect(gallery.previous()).not.toHaveClass('disabledNavIcon');

    fireEvent.click(gallery.next());
    expect(gallery.currentDot()).toBe(2);

    fireEvent.click(gallery.previous());
    expect(gallery.currentDot()).toBe(1);
    expect(gallery.strip().style.transform).toMatch(/^translateX\(-33\.33+\d*%\)$/);
  });

  it('shows a single picture without animation, with both arrows disabled and one dot', () => {
    const gallery = renderGallery({ images: pictures.slice(0, 1) });
    expect(gallery.strip()).not.toHaveClass('transition');
    expect(gallery.previous()).toHaveClass('disabledNavIcon');
    expect(gallery.next()).toHaveClass('disabledNavIcon');
    expect(gallery.container.querySelectorAll('.progressItem')).toHaveLength(1);
  });

  it('keeps to the last picture when the reloaded story brings fewer', () => {
    const gallery = renderGallery({ images: pictures });
    fireEvent.click(gallery.next());
    fireEvent.click(gallery.next());
    fireEvent.click(gallery.next());
    // The chosen index is 3 at this point, but with two pictures the last valid one is 1, which
    // gives a shift of 50% × 1.
    gallery.rerender(
      <StoryGallery mode={StoryMode.Stories} storyId="ocean" images={pictures.slice(0, 2)} />,
    );
    expect(gallery.currentDot()).toBe(1);
    expect(gallery.strip().style.transform).toBe('translateX(-50%)');
    expect(gallery.next()).toHaveClass('disabledNavIcon');
    // Steps back from the picture on view, 1 to 0. Counting from the remembered 3 would give 2,
    // which is still shown as 1, and the click would seem to do nothing.
    fireEvent.click(gallery.previous());
    expect(gallery.currentDot()).toBe(0);
  });

  it('requests every picture from the story media folder at once', () => {
    const gallery = renderGallery({ images: pictures.slice(0, 3) });
    // The `src` property is the resolved absolute address, which is why only its end is compared
    // below.
    const sources = [...gallery.container.querySelectorAll('img')].map((img) => img.src);
    expect(sources).toHaveLength(3);
    sources.forEach((source, index) =>
      expect(source).toMatch(new RegExp(`/stories/ocean/${pictures[index]}$`)),
    );
  });

  it('in the showcase advances every 5000 ms up to the last picture and stays there', () => {
    vi.useFakeTimers();
    const gallery = renderGallery({ images: pictures }, StoryMode.Showcase);
    const seen = [gallery.currentDot()];
    // Five rounds for four pictures: three bring 1, 2 and 3, and two more show that the last
    // picture neither wraps nor moves on.
    for (let step = 0; step < 5; step += 1) {
      act(() => {
        // Stopping 1 ms short of the delay shows that the step does not come early.
        vi.advanceTimersByTime(4999);
      });
      expect(gallery.currentDot()).toBe(seen[seen.length - 1]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      seen.push(gallery.currentDot());
    }
    expect(seen).toEqual([0, 1, 2, 3, 3, 3]);
    expect(gallery.strip().style.transform).toBe('translateX(-75%)');
  });

  it('in the showcase goes on from where an arrow click left it', () => {
    vi.useFakeTimers();
    const gallery = renderGallery({ images: pictures }, StoryMode.Showcase);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(gallery.next());
    fireEvent.click(gallery.next());
    expect(gallery.currentDot()).toBe(2);
    // 2000 ms before the clicks and 3000 after make one full delay, so the clicks moved the index
    // from 0 to 2 without restarting the interval. The tick then goes on from 2 to 3.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(gallery.currentDot()).toBe(3);
  });

  it.each([StoryMode.Stories, StoryMode.Present])('never advances by itself in %s', (mode) => {
    vi.useFakeTimers();
    const gallery = renderGallery({ images: pictures }, mode);
    act(() => {
      // Enough time for twelve showcase steps.
      vi.advanceTimersByTime(60_000);
    });
    expect(gallery.currentDot()).toBe(0);
  });

  it('opens the lightbox by its icon and closes it by Escape, keeping the picture', () => {
    const gallery = renderGallery({ images: pictures, imageCaptions: ['One'] });
    fireEvent.click(gallery.next());
    // With the lightbox closed Escape must have no effect. It is pressed again below, once the
    // lightbox is open.
    fireEvent.keyDown(window, { key: 'Escape', keyCode: 27 });
    expect(gallery.gallery()).not.toHaveClass('lightboxStoryGallery');

    fireEvent.click(gallery.query('.fullscreenIcon')!);
    expect(gallery.gallery()).toHaveClass('lightboxStoryGallery');
    expect(gallery.strip()).toHaveClass('lightboxStoryGallery');
    expect(gallery.query('.progressContainer')).toHaveClass('lightboxProgressContainer');
    // This caption belongs to the first picture although the second is in view, since every cell
    // stays mounted.
    expect(gallery.query('.caption')).toHaveClass('lightboxCaption');
    expect(gallery.query('.fullscreenIcon')).toBeNull();

    // The gallery's key listener reacts to Escape alone, so an arrow key neither closes the
    // lightbox nor turns the page.
    fireEvent.keyDown(window, { key: 'ArrowRight', keyCode: 39 });
    expect(gallery.gallery()).toHaveClass('lightboxStoryGallery');
    expect(gallery.currentDot()).toBe(1);

    fireEvent.keyDown(window, { key: 'Escape', keyCode: 27 });
    expect(gallery.gallery()).not.toHaveClass('lightboxStoryGallery');
    expect(gallery.query('.fullscreenIcon')).not.toBeNull();
    expect(gallery.currentDot()).toBe(1);
  });

  it('closes the lightbox by its exit icon', () => {
    const gallery = renderGallery({ images: pictures });
    fireEvent.click(gallery.query('.fullscreenIcon')!);
    fireEvent.click(gallery.query('.fullscreenExitIcon')!);
    expect(gallery.gallery()).not.toHaveClass('lightboxStoryGallery');
  });

  it('pages and opens the lightbox from the keyboard alone, keeping the focus on the control', async () => {
    const gallery = renderGallery({ images: pictures.slice(0, 3) });
    const previous = screen.getByRole('button', { name: 'Previous picture' });
    const next = screen.getByRole('button', { name: 'Next picture' });
    expect(previous).toHaveAttribute('aria-disabled', 'true');

    // Tab order follows the document: the full screen button, then previous, then next.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Full screen' })).toHaveFocus();
    await userEvent.tab();
    expect(previous).toHaveFocus();
    await userEvent.tab();
    expect(next).toHaveFocus();
    // Enter and the space bar each press the focused button once, which takes the index from 0 to
    // 2.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(gallery.currentDot()).toBe(2);
    // At the end the arrow says so, and the focus stays where the keyboard left it.
    await userEvent.keyboard('{Enter}');
    expect(gallery.currentDot()).toBe(2);
    expect(next).toHaveAttribute('aria-disabled', 'true');
    expect(next).toHaveFocus();

    // Two steps back from next: over previous to the full screen button.
    await userEvent.tab({ shift: true });
    await userEvent.tab({ shift: true });
    await userEvent.keyboard('{Enter}');
    expect(gallery.gallery()).toHaveClass('lightboxStoryGallery');
    // Found under a new name but still focused, because the same button element serves both
    // states.
    const exit = screen.getByRole('button', { name: 'Exit full screen' });
    expect(exit).toHaveFocus();
    await userEvent.keyboard(' ');
    expect(gallery.gallery()).not.toHaveClass('lightboxStoryGallery');
    expect(screen.getByRole('button', { name: 'Full screen' })).toHaveFocus();
  });

  it('lays captions over covering pictures and below the others, and skips missing ones', () => {
    // Both lists are shorter than the four pictures on purpose: the last two have no fit, the
    // third has an empty caption and the fourth none at all.
    const gallery = renderGallery({
      images: pictures,
      imageFits: [ImageFit.Cover, ImageFit.Contain],
      imageCaptions: ['The **Pacific**', 'The *Atlantic*', ''],
    });
    const cells = [...gallery.container.querySelectorAll('.sliderImage')];
    const photos = cells.map((cell) => cell.querySelector<HTMLElement>('.photo')!);
    expect(photos.map((photo) => photo.style.objectFit)).toEqual([
      'cover',
      'contain',
      'contain',
      'contain',
    ]);

    const captions = cells.map((cell) => cell.querySelector('.caption'));
    expect(captions[0]).toHaveClass('overImage');
    expect(captions[0]?.querySelector('strong')).toHaveTextContent('Pacific');
    expect(captions[1]).toHaveClass('belowImage');
    expect(captions[1]?.querySelector('em')).toHaveTextContent('Atlantic');
    expect(captions[2]).toBeNull();
    expect(captions[3]).toBeNull();
  });

  it('draws only the text kinds of a caption', () => {
    // The sample mixes an allowed heading with a link, an image and a list item, which must leave
    // no elements of their own.
    const gallery = renderGallery({
      images: pictures.slice(0, 1),
      imageCaptions: ['## Title\n\nA [link](https://example.org) and ![x](x.png)\n\n- item'],
    });
    const caption = gallery.query('.caption')!;
    expect(caption.querySelector('h2')).toHaveTextContent('Title');
    for (const selector of ['a', 'img', 'li']) {
      expect(caption.querySelector(selector)).toBeNull();
    }
  });
});
