import { fireEvent } from '@testing-library/react';
import { StoryMode } from '../../state/enums';
import { renderAtStoryRoute } from '../testing/render-at-story-route';
import { StoryPagination } from './story-pagination';

function renderPagination(mode: StoryMode, route: string) {
  return renderAtStoryRoute(
    <StoryPagination
      mode={mode}
      slideIndex={1}
      storySlidesLength={12}
      previousSlideLink={mode === StoryMode.Showcase ? null : `/${mode}/s/0`}
      nextSlideLink={mode === StoryMode.Showcase ? null : `/${mode}/s/2`}
    />,
    { route },
  );
}

describe('StoryPagination keys', () => {
  it.each([
    { mode: StoryMode.Stories, keyCode: 33, to: '/stories/s/0' },
    { mode: StoryMode.Stories, keyCode: 37, to: '/stories/s/0' },
    { mode: StoryMode.Stories, keyCode: 38, to: '/stories/s/0' },
    { mode: StoryMode.Stories, keyCode: 34, to: '/stories/s/2' },
    { mode: StoryMode.Stories, keyCode: 39, to: '/stories/s/2' },
    { mode: StoryMode.Stories, keyCode: 40, to: '/stories/s/2' },
    { mode: StoryMode.Present, keyCode: 37, to: '/present/s/0' },
    { mode: StoryMode.Present, keyCode: 34, to: '/present/s/2' },
    // Escape only leaves the showcase; arrows do nothing there.
    { mode: StoryMode.Stories, keyCode: 27, to: '/stories/s/1' },
    { mode: StoryMode.Present, keyCode: 27, to: '/present/s/1' },
    { mode: StoryMode.Showcase, keyCode: 27, to: '/showcase' },
    { mode: StoryMode.Showcase, keyCode: 39, to: '/showcase/s/0/1' },
    // Other keys are ignored, also the space bar and Enter.
    { mode: StoryMode.Stories, keyCode: 32, to: '/stories/s/1' },
    { mode: StoryMode.Present, keyCode: 13, to: '/present/s/1' },
  ])('$mode: key code $keyCode leads to $to', ({ mode, keyCode, to }) => {
    const route = mode === StoryMode.Showcase ? '/showcase/s/0/1' : `/${mode}/s/1`;
    const { getByTestId } = renderPagination(mode, route);
    fireEvent.keyDown(window, { keyCode });
    expect(getByTestId('address')).toHaveTextContent(new RegExp(`^${to}$`));
  });

  it('matches the key code, not the key name', () => {
    const { getByTestId } = renderPagination(StoryMode.Stories, '/stories/s/1');
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(getByTestId('address')).toHaveTextContent(/^\/stories\/s\/1$/);
  });

  it('counts from 1 in plain digits', () => {
    const { container } = renderAtStoryRoute(
      <StoryPagination
        mode={StoryMode.Stories}
        slideIndex={1233}
        storySlidesLength={2000}
        previousSlideLink={null}
        nextSlideLink={null}
      />,
      { route: '/stories/s/1233' },
    );
    expect(container.querySelector('.slides')).toHaveTextContent(/^1234\/2000$/);
    expect(container.querySelectorAll('.disabled')).toHaveLength(2);
  });
});
