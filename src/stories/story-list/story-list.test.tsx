/*
 * Renders the story list with a store and a router, then checks which cards the selected tags
 * leave, what a card shows in each mode and what a click on a tag chip changes. Cases that use
 * renderList share the stories array and get a Location probe beside the list, so they can read
 * the address as well as the cards. The other cases seed the store themselves, with a single odd
 * entry or nothing. The last case draws the globe markers next to the list and holds the two
 * against each other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { useStoryMarkers } from '../../screens/app/use-story-markers';
import { setSelectedStoryTags } from '../../state/actions';
import { StoryMode } from '../../state/enums';
import type { StoryListEntry } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { StoryList } from './story-list';

/**
 * Without tags the property is undefined, not an empty array, which is the case filterStories has
 * to bridge. The fixed "Title " prefix is what the card lookups match on.
 */
const story = (id: string, tags?: string[]): StoryListEntry => ({
  id,
  title: `Title ${id}`,
  description: `About ${id}`,
  image: 'images/card.jpg',
  tags,
  position: [0, 0],
});

/**
 * "fire" has five tags, two more than a card shows at first, and "sea-ice" stands fourth so that
 * moving it to the front can be seen. "plain" has no tags, and "snow" shares just one of its tags
 * with "ice".
 */
const stories = [
  story('ice', ['sea-ice', 'snow']),
  story('fire', ['fire', 'land-cover', 'biomass', 'sea-ice', 'soil-moisture']),
  story('plain'),
  story('snow', ['snow']),
];

function Location() {
  const { pathname } = useLocation();
  return <output data-testid="location">{pathname}</output>;
}

function renderList(mode: StoryMode, selectedTags: string[] = []) {
  const result = renderWithProviders(
    <>
      <StoryList mode={mode} />
      <Location />
    </>,
    { state: { stories: { list: stories, selected: null, selectedTags } } },
  );
  return {
    ...result,
    // A function rather than a value, so each call reads the cards as they are then.
    // queryAllByText gives an empty array when nothing matches, where getAllByText would throw.
    cardTitles: () => screen.queryAllByText(/^Title /).map((t) => t.textContent),
  };
}

/**
 * Works only in a tree that holds the Location probe, as renderList builds.
 */
const location = () => screen.getByTestId('location').textContent;

describe('StoryList', () => {
  it('shows every story in list order while no tag is selected', () => {
    const { cardTitles } = renderList(StoryMode.Stories);
    expect(cardTitles()).toEqual(['Title ice', 'Title fire', 'Title plain', 'Title snow']);
  });

  // No story carries "ozone", so the filter leaves nothing. Taking the modes from the enum brings
  // a newly added mode under this test too.
  it.each(Object.values(StoryMode))('shows the no-match message in the %s mode', (mode) => {
    const { cardTitles } = renderList(mode, ['ozone']);
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('No matching stories found')).toBeInTheDocument();
  });

  it('draws a card whose entry has no picture path without a picture', () => {
    // Partial makes the field optional, so that TypeScript accepts the delete; the entry then
    // lacks the key altogether instead of holding an empty path.
    const noPicture: Partial<StoryListEntry> = story('bare');
    delete noPicture.image;
    const { container } = renderWithProviders(<StoryList mode={StoryMode.Stories} />, {
      state: { stories: { list: [noPicture as StoryListEntry], selected: null, selectedTags: [] } },
    });
    expect(screen.getByText('Title bare')).toBeInTheDocument();
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows the no-match message for an empty story list', () => {
    renderWithProviders(<StoryList mode={StoryMode.Stories} />);
    expect(screen.getByText('No matching stories found')).toBeInTheDocument();
  });

  it.each([
    { mode: StoryMode.Stories, href: '/stories/fire/0' },
    { mode: StoryMode.Present, href: '/present/fire/0' },
  ])('links a card of the $mode mode to its first slide', ({ mode, href }) => {
    renderList(mode);
    expect(screen.getByText('Title fire').closest('a')).toHaveAttribute('href', href);
  });

  // Two of the four stories, "ice" and "snow", carry the tag, hence 2 chips where the mode draws
  // them.
  it.each([
    { mode: StoryMode.Stories, chips: 2 },
    { mode: StoryMode.Present, chips: 0 },
    { mode: StoryMode.Showcase, chips: 0 },
  ])('shows $chips "Snow" chips in the $mode mode', ({ mode, chips }) => {
    renderList(mode);
    expect(screen.queryAllByRole('button', { name: 'Snow' })).toHaveLength(chips);
  });

  it('puts the selected tag first, shows three chips and a "+2" chip that expands the card', () => {
    renderList(StoryMode.Stories, ['sea-ice']);
    // The chips sit inside the card's link. Other cards repeat the same labels, so the lookups
    // must stay within this one.
    const card = within(screen.getByText('Title fire').closest('a')!);
    const chips = () => card.getAllByRole('button').map((chip) => chip.textContent);
    expect(chips()).toEqual(['Sea Ice', 'Fire', 'Landcover', '+2']);
    fireEvent.click(card.getByRole('button', { name: '+2' }));
    expect(chips()).toEqual(['Sea Ice', 'Fire', 'Landcover', 'Biomass', 'Soil Moisture']);
    // The order was worked out on a copy.
    expect(stories[1].tags).toEqual(['fire', 'land-cover', 'biomass', 'sea-ice', 'soil-moisture']);
  });

  it('toggles a tag from a chip without opening the story', () => {
    const { store } = renderList(StoryMode.Stories, ['sea-ice']);
    const card = within(screen.getByText('Title ice').closest('a')!);
    fireEvent.click(card.getByRole('button', { name: 'Snow' }));
    expect(store.getState().stories.selectedTags).toEqual(['sea-ice', 'snow']);
    // The click happens inside a link, so an unchanged address shows that the chip kept the link
    // from being followed.
    expect(location()).toBe('/');
    fireEvent.click(card.getByRole('button', { name: 'Sea Ice' }));
    expect(store.getState().stories.selectedTags).toEqual(['snow']);
    expect(location()).toBe('/');
  });

  it('shows a tag the catalogue lacks by its id', () => {
    renderWithProviders(<StoryList mode={StoryMode.Stories} />, {
      state: {
        stories: { list: [story('polar', ['polar-regions'])], selected: null, selectedTags: [] },
      },
    });
    expect(screen.getByRole('button', { name: 'polar-regions' })).toBeInTheDocument();
  });

  it('draws a hostile title and description as text', () => {
    const hostile = {
      ...story('x'),
      title: '<img src=x onerror="window.hacked=1">',
      description: '<b>bold</b>',
    };
    const { container } = renderWithProviders(<StoryList mode={StoryMode.Stories} />, {
      state: { stories: { list: [hostile], selected: null, selectedTags: [] } },
    });
    expect(screen.getByText(hostile.title)).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
    // The one picture is the card's own; a second would mean the title had been parsed as markup.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows the same stories as the globe markers, also for a story with only some of the tags', () => {
    // Markers draws nothing and only writes the titles of its latest render here, where the test
    // can compare them with the cards.
    const seen = { markers: [] as string[] };
    function Markers() {
      seen.markers = useStoryMarkers().map(({ title }) => title);
      return null;
    }
    const { store } = renderWithProviders(
      <>
        <StoryList mode={StoryMode.Stories} />
        <Markers />
      </>,
      { state: { stories: { list: stories, selected: null, selectedTags: [] } } },
    );
    const cards = () => screen.queryAllByText(/^Title /).map((title) => title.textContent);
    // By the fixture these sets leave "ice" and "snow", then "ice", then "fire", then all four.
    for (const tags of [['snow'], ['snow', 'sea-ice'], ['sea-ice', 'fire'], []]) {
      act(() => {
        store.dispatch(setSelectedStoryTags(tags));
      });
      expect(cards()).toEqual(seen.markers);
    }
    // The loop only proves that both sides agree, which they also would if both were wrong in the
    // same way; this step pins the actual result.
    act(() => {
      store.dispatch(setSelectedStoryTags(['snow', 'sea-ice']));
    });
    // "snow" carries only one of the two.
    expect(cards()).toEqual(['Title ice']);
  });
});
