/*
 * Renders the selector under its route with three stories in the store and checks that clicks and
 * keys end up in the address. The Address element beside the routes prints path, query and
 * navigation type, so a test can read the selection back from the location. Badges, count and play
 * link are then compared with that same selection.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Route, Routes, useLocation, useNavigationType } from 'react-router';
import type { StoryListEntry } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { ShowcaseSelector } from './showcase-selector';

const story = (id: string, tags: string[] = []): StoryListEntry => ({
  id,
  title: `Story ${id}`,
  description: '',
  image: '',
  tags,
});

const list = [story('A', ['ice']), story('B'), story('C')];

function Address() {
  const { pathname, search } = useLocation();
  return (
    <output data-testid="address" data-navigation={useNavigationType()}>
      {pathname + search}
    </output>
  );
}

/**
 * The optional segment makes the route match with and without ids. Address stands outside the
 * routes, so it would still print a path that the selector's route does not match.
 */
function renderShowcase(route: string, selectedTags: string[] = []) {
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/showcase/:storyIds?" element={<ShowcaseSelector />} />
      </Routes>
      <Address />
    </>,
    { route, state: { stories: { list, selected: null, selectedTags } } },
  );
}

const card = (id: string) => screen.getByRole('button', { name: new RegExp(`Story ${id}`) });
/**
 * Reads the first span in the card; a card without one gives null, which stands for "not
 * selected".
 */
const badge = (id: string) => card(id).querySelector('span')?.textContent ?? null;
const play = () => screen.getByRole('link', { name: 'Play' });
const address = () => screen.getByTestId('address');

describe('ShowcaseSelector', () => {
  it.each(['/showcase', '/showcase/'])('%s has nothing selected and play disabled', (route) => {
    renderShowcase(route);
    expect(screen.getByText('0 Stories selected')).toBeInTheDocument();
    expect(play()).toHaveAttribute('aria-disabled', 'true');
    expect(['A', 'B', 'C'].map(badge)).toEqual([null, null, null]);
    // With nothing selected the play link would be "/showcase//0/0", so following it would fail
    // the pattern below.
    fireEvent.click(play());
    expect(address()).toHaveTextContent(/^\/showcase\/?$/);
  });

  it('toggles stories in the order chosen, replacing the history entry', () => {
    renderShowcase('/showcase?lng=de');
    fireEvent.click(card('B'));
    fireEvent.click(card('A'));
    expect(address()).toHaveTextContent('/showcase/B&A?lng=de');
    // A freshly loaded router reports POP, so REPLACE can only come from the clicks.
    expect(address()).toHaveAttribute('data-navigation', 'REPLACE');
    // Results stand in card order, numbers in order of choice: B was chosen first, so A shows 2.
    expect(['A', 'B', 'C'].map(badge)).toEqual(['2', '1', null]);
    expect(card('A')).toHaveAttribute('aria-pressed', 'true');
    expect(card('C')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('2 Stories selected')).toBeInTheDocument();
    expect(play()).toHaveAttribute('href', '/showcase/B&A/0/0');
    expect(play()).not.toHaveAttribute('aria-disabled');

    fireEvent.click(card('B'));
    expect(address()).toHaveTextContent('/showcase/A?lng=de');
    expect(['A', 'B', 'C'].map(badge)).toEqual(['1', null, null]);
    expect(screen.getByText('1 Story selected')).toBeInTheDocument();

    fireEvent.click(card('A'));
    // The anchored pattern rules out a leftover id; a plain string would also match as part of a
    // longer address.
    expect(address()).toHaveTextContent(/^\/showcase\/\?lng=de$/);
    expect(address()).toHaveAttribute('data-navigation', 'REPLACE');
    expect(play()).toHaveAttribute('aria-disabled', 'true');
  });

  it('counts and plays ids that no card shows: unknown, or hidden by the tag filter', () => {
    // Only A carries "ice", so B's card is filtered out, and no story is called ghost. A still
    // keeps the third place.
    renderShowcase('/showcase/ghost&B&A', ['ice']);
    expect(screen.queryByText('Story B')).toBeNull();
    expect(screen.getByText('3 Stories selected')).toBeInTheDocument();
    expect(badge('A')).toBe('3');
    expect(play()).toHaveAttribute('href', '/showcase/ghost&B&A/0/0');
    fireEvent.click(card('A'));
    expect(address()).toHaveTextContent('/showcase/ghost&B');
  });

  it('toggles a story from the keyboard', () => {
    renderShowcase('/showcase/C');
    // The selection goes from C to C&A and then to A.
    fireEvent.keyDown(card('A'), { key: 'Enter' });
    fireEvent.keyDown(card('C'), { key: ' ' });
    expect(address()).toHaveTextContent('/showcase/A');
  });
});
