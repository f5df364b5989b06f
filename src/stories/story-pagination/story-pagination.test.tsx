/*
 * Checks the slide controls mostly through their key handling: keys are fired at the window or at
 * a focused element, and the resulting address is read back. The handler works from the current
 * address rather than from the link props, so several cases send keys before React has rendered
 * again, or after the address has moved to another story. The last case looks at the drawn counter
 * and the disabled controls instead.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { StoryMode } from '../../state/enums';
import { renderAtStoryRoute } from '../testing/render-at-story-route';
import { StoryPagination } from './story-pagination';

/**
 * The route has to belong to the mode, or the handler finds no match and ignores the keys.
 * slideIndex and the two links stay fixed whatever the route is, as the keys do not use them. With
 * 12 slides the last index is 11.
 */
function renderPagination(mode: StoryMode, route: string, beside?: ReactNode) {
  return renderAtStoryRoute(
    <>
      <StoryPagination
        mode={mode}
        slideIndex={1}
        storySlidesLength={12}
        previousSlideLink={mode === StoryMode.Showcase ? null : `/${mode}/s/0`}
        nextSlideLink={mode === StoryMode.Showcase ? null : `/${mode}/s/2`}
      />
      {beside}
    </>,
    { route },
  );
}

const address = (view: RenderResult) => view.getByTestId('address').textContent;

/** A link of a slide text, say, that leads to another address. */
function GoTo({ to }: { to: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(to)}>
      go
    </button>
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
    // A showcase address carries the story's place in the selection before the slide index, here
    // story 0 and slide 1.
    const route = mode === StoryMode.Showcase ? '/showcase/s/0/1' : `/${mode}/s/1`;
    const { getByTestId } = renderPagination(mode, route);
    fireEvent.keyDown(window, { keyCode });
    // Anchored at both ends, because a plain string matches as a substring: "/showcase" would also
    // be found in "/showcase/s/0/1".
    expect(getByTestId('address')).toHaveTextContent(new RegExp(`^${to}$`));
  });

  it('matches the key code, not the key name', () => {
    const { getByTestId } = renderPagination(StoryMode.Stories, '/stories/s/1');
    // The event carries no key code, so its keyCode is 0 and stands in neither key list.
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    expect(getByTestId('address')).toHaveTextContent(/^\/stories\/s\/1$/);
  });

  // All keys of a row come before the next render, as from a held key or a presenter's clicker.
  it.each([
    {
      route: '/stories/s/1',
      keys: [39, 39, 39, 39],
      to: '/stories/s/5',
      back: ['/stories/s/4', '/stories/s/3', '/stories/s/2', '/stories/s/1'],
    },
    { route: '/present/s/3', keys: [34, 37, 37], to: '/present/s/2', back: ['/present/s/3'] },
    { route: '/stories/s/10', keys: [40, 40, 40], to: '/stories/s/11', back: ['/stories/s/10'] },
    { route: '/stories/s/1', keys: [33, 33, 33], to: '/stories/s/0', back: ['/stories/s/1'] },
    { route: '/showcase/s/0/1', keys: [27, 27], to: '/showcase', back: ['/showcase/s/0/1'] },
  ])('$route: keys $keys before a render each move once, to $to', ({ route, keys, to, back }) => {
    // Splitting "/stories/s/1" gives an empty string first, so the mode is at index 1.
    const mode = route.split('/')[1] as StoryMode;
    const view = renderPagination(mode, route);
    // One act around all the keys holds the render back until the last one, so the same handler
    // sees them all. From slide 1 four Right keys must give 2, 3, 4, 5; a handler that used the
    // links of the last render would stay at 2.
    act(() => {
      for (const keyCode of keys) fireEvent.keyDown(window, { keyCode });
    });
    expect(address(view)).toBe(to);
    // Going back step by step shows that each key added one history entry. From slide 10 three
    // Down keys add a single entry, since 11 is the last slide and has no next link.
    for (const path of back) {
      fireEvent.click(view.getByRole('button', { name: 'history back' }));
      expect(address(view)).toBe(path);
    }
  });

  // The address has moved to another story, and the keys come before the pagination of that
  // story is drawn: this story's links and length would lead back into it, or past its end.
  it.each([
    { mode: StoryMode.Stories, to: '/stories/other/3', keyCode: 39 },
    { mode: StoryMode.Stories, to: '/stories/other/20', keyCode: 37 },
    { mode: StoryMode.Present, to: '/present/other/0', keyCode: 34 },
  ])('$mode: key code $keyCode at $to, another story, waits for it', ({ mode, to, keyCode }) => {
    const view = renderPagination(mode, `/${mode}/s/1`, <GoTo to={to} />);
    // Both events share one act, so the key meets a handler that still holds story "s" while the
    // address already names "other". The differing ids make it return.
    act(() => {
      fireEvent.click(view.getByRole('button', { name: 'go' }));
      fireEvent.keyDown(window, { keyCode });
    });
    expect(address(view)).toBe(to);
  });

  it.each([
    { what: 'a range input', control: <input type="range" aria-label="control" /> },
    { what: 'a text field', control: <input type="text" aria-label="control" /> },
    { what: 'a text area', control: <textarea aria-label="control" /> },
    {
      what: 'a select',
      control: (
        <select aria-label="control">
          <option>one</option>
        </select>
      ),
    },
    {
      what: 'editable text',
      control: (
        <div contentEditable suppressContentEditableWarning aria-label="control" role="textbox">
          <b>text</b>
        </div>
      ),
    },
  ])('leaves the keys to $what that has the focus', ({ control }) => {
    const view = renderPagination(StoryMode.Stories, '/stories/s/1', control);
    const focused = view.getByLabelText('control');
    focused.focus();
    for (const keyCode of [33, 34, 37, 38, 39, 40]) {
      // The handler judges the event's target, so the keys go to the control and bubble up to the
      // window. For editable text they start at the inner element, which checks that the enclosing
      // editable one is found too.
      fireEvent.keyDown(focused.querySelector('b') ?? focused, { keyCode });
    }
    expect(address(view)).toBe('/stories/s/1');
  });

  it('still moves the slide while a button or link has the focus', () => {
    const view = renderPagination(
      StoryMode.Stories,
      '/stories/s/1',
      <button type="button">focused</button>,
    );
    const button = view.getByRole('button', { name: 'focused' });
    button.focus();
    // A button is not among the elements that keep these keys for themselves, so the event counts
    // although it does not start at the window.
    fireEvent.keyDown(button, { keyCode: 39 });
    expect(address(view)).toBe('/stories/s/2');
  });

  // Without the modifier each of these keys would move, so an unchanged address can only come from
  // the modifier check.
  it.each([
    { modifier: 'altKey', mode: StoryMode.Stories, keyCode: 37 },
    { modifier: 'altKey', mode: StoryMode.Present, keyCode: 39 },
    { modifier: 'ctrlKey', mode: StoryMode.Stories, keyCode: 34 },
    { modifier: 'metaKey', mode: StoryMode.Stories, keyCode: 38 },
    { modifier: 'ctrlKey', mode: StoryMode.Showcase, keyCode: 27 },
  ])('$mode: ignores key code $keyCode with $modifier', ({ modifier, mode, keyCode }) => {
    const route = mode === StoryMode.Showcase ? '/showcase/s/0/1' : `/${mode}/s/1`;
    const view = renderPagination(mode, route);
    fireEvent.keyDown(window, { keyCode, [modifier]: true });
    expect(address(view)).toBe(route);
  });

  // Index 1233 is the 1234th slide. Four digits are needed to notice a thousands separator, and
  // the two missing links leave both controls disabled.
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
