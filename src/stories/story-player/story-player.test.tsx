/*
 * Renders the story player at real story addresses with a seeded store and checks what it loads,
 * what it shows and how it sets the globe's layers, time, view and projection. The first group
 * replaces the story request by a mock that stays pending unless a test gives it an answer. The
 * last group puts the real loader back and answers at the level of fetch, to see how a showcase
 * gets past stories it cannot show. Tests of the showcase's timing run on fake timers and must
 * restore the real ones, or later tests would wait on a clock that stands still.
 */
import { act, fireEvent } from '@testing-library/react';
import { Link } from 'react-router';
import { config } from '../../config';
import { fetchStoryApi } from '../../state/api/content-api';
import { fetchStorySuccessAction, setGlobeTime, setSelectedLayerId } from '../../state/actions';
import { GlobeProjection, Language, SlideType } from '../../state/enums';
import type { Slide, Story, StoryListEntry } from '../../state/types';
import { renderAtStoryRoute } from '../testing/render-at-story-route';
import { slideMediaKind } from '../slide-media-kind';
import { StoryPlayer } from './story-player';

// The globe views stand in for the lazily loaded ones, which need a renderer.
vi.mock('../../globe/lazy-globe', () => ({
  TimeSlider: () => null,
  // Writes the marker titles out as text, so a test can read which markers reached the globe.
  DataViewer: ({ markers = [] }: { markers?: { title: string }[] }) => (
    <div data-testid="globe">{markers.map((marker) => marker.title).join(',')}</div>
  ),
}));
// Keeps the rest of the module and swaps only the story request. Vitest hoists this call above the
// imports, so the player's own import gets the mock as well.
vi.mock('../../state/api/content-api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchStoryApi: vi.fn(),
}));
const fetchStoryMock = vi.mocked(fetchStoryApi);

const view = {
  position: { longitude: -40, latitude: 25, height: 14_000_000 },
  orientation: { heading: 0, pitch: -90, roll: 0 },
};
/**
 * Slide 0 is a splash, slide 1 sets everything a globe slide can be checked for here, and slide 2
 * sets nothing. On slide 1 the first layer becomes the main one and the second the compared one.
 */
const tour: Story = {
  id: 'tour',
  slides: [
    { type: SlideType.Splashscreen, text: '# Tour', images: ['splash.jpg', 'other.jpg'] },
    {
      type: SlideType.Globe,
      text: '## Sea',
      layer: [
        { id: 'sst', timestamp: '2019-08-01T00:00:00.000Z' },
        { id: 'ice', timestamp: '2000-01-01T00:00:00.000Z' },
      ],
      flyTo: view,
      markers: [{ title: 'Gulf', position: [-60, 38], link: '/stories/tour/2' }],
      layerDescription: '**Sea** temperature',
    },
    { type: SlideType.Globe, text: '## Nothing set' },
  ],
};
/**
 * The title in the player's header comes from this list entry; the story itself has none.
 */
const entry: StoryListEntry = { id: 'tour', title: 'The tour', description: '', image: '' };

/**
 * Leads out of the player, which is how a test triggers its clean-up.
 */
function Away() {
  return <Link to="/">away</Link>;
}

/**
 * The globe and layers start with values no slide uses, such as time 123 and layer "old", so a
 * test can tell a slide that sets them from one that leaves them alone. Pass a story as selected
 * to have it held in the store from the start.
 */
function renderPlayer(route: string, selected: Story | null = null) {
  return renderAtStoryRoute(
    <>
      <StoryPlayer />
      <Away />
    </>,
    {
      route,
      state: {
        stories: { list: [entry], selected, selectedTags: [] },
        globe: {
          ...config.globe,
          time: 123,
          projectionState: { projection: GlobeProjection.PlateCaree, morphTime: 2 },
        },
        layers: { list: [], details: {}, layerIds: { mainId: 'old', compareId: 'older' } },
      },
    },
  );
}

beforeEach(() => {
  fetchStoryMock.mockReset();
  // A promise that never settles keeps the story loading, so a test without an answer of its own
  // sees no late state change.
  fetchStoryMock.mockImplementation(() => new Promise(() => {}));
});

describe('StoryPlayer', () => {
  it('requests the story on entry, shows the globe at once and clears the globe on leaving', async () => {
    fetchStoryMock.mockResolvedValue(tour);
    const { store, getByText, findByText } = renderPlayer('/stories/tour/1');
    expect(fetchStoryMock).toHaveBeenCalledWith('tour', 'en');
    // Nothing has been awaited yet, so the projection is set on entry and does not wait for the
    // story.
    expect(store.getState().globe.projectionState).toEqual({
      projection: GlobeProjection.Sphere,
      morphTime: 0,
    });

    // The slide appears only once the mocked answer has come through, so the layer and time checks
    // have to follow this wait.
    await findByText('Sea', { selector: 'h2' });
    expect(store.getState().layers.layerIds).toEqual({ mainId: 'sst', compareId: 'ice' });
    // Months count from 0, so 7 is August. The time is that of the main layer, not the compared
    // layer's year 2000.
    expect(store.getState().globe.time).toBe(Date.UTC(2019, 7, 1));
    expect(store.getState().flyTo).toEqual(view);

    fireEvent.click(getByText('away'));
    expect(store.getState().layers.layerIds).toEqual({ mainId: null, compareId: null });
    expect(store.getState().globe.time).toBe(0);
    // The view and the projection stay as the story left them.
    expect(store.getState().flyTo).toEqual(view);
    expect(store.getState().globe.projectionState.projection).toBe(GlobeProjection.Sphere);
  });

  it('shows a story held under the same id while it loads again', () => {
    const { getByRole } = renderPlayer('/stories/tour/1', tour);
    expect(getByRole('heading', { name: 'Sea' })).toBeInTheDocument();
    // The held story does not replace the request; it only fills the time until the answer.
    expect(fetchStoryMock).toHaveBeenCalledTimes(1);
  });

  it('returns the globe to the slide when the story arrives again, as after a language change', () => {
    const { store } = renderPlayer('/stories/tour/1', tour);
    // Moves the globe off the slide first, or the checks below would pass without the player doing
    // anything.
    act(() => {
      store.dispatch(setSelectedLayerId('other', true));
      store.dispatch(setGlobeTime(1));
    });
    act(() => {
      // The clone is equal in content but a new object, as a freshly loaded story would be.
      store.dispatch(fetchStorySuccessAction('tour', Language.DE, structuredClone(tour)));
    });
    expect(store.getState().layers.layerIds).toEqual({ mainId: 'sst', compareId: 'ice' });
    expect(store.getState().globe.time).toBe(Date.UTC(2019, 7, 1));
  });

  it('shows no title on a splash slide and the title again on the next slide', () => {
    const { container, getByRole, queryByRole, getByTestId } = renderPlayer(
      '/stories/tour/0',
      tour,
    );
    expect(queryByRole('heading', { level: 1, name: 'The tour' })).toBeNull();
    expect(container.querySelector('.splashscreen img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/stories\/tour\/splash\.jpg$/),
    );
    // The splash slide leaves the globe as it was.
    expect(getByTestId('address')).toHaveTextContent('/stories/tour/0');
    // The Right key is handled by the pagination, which is drawn within the player, and leads from
    // slide 0 to slide 1.
    fireEvent.keyDown(window, { keyCode: 39 });
    expect(getByRole('heading', { level: 1, name: 'The tour' })).toBeInTheDocument();
    expect(getByTestId('globe')).toHaveTextContent('Gulf');
    expect(container.querySelector('.layerDescription')).toHaveTextContent('Sea temperature');
  });

  it('leaves the globe as the splash slide found it', () => {
    const { store } = renderPlayer('/stories/tour/0', tour);
    expect(store.getState().layers.layerIds).toEqual({ mainId: 'old', compareId: 'older' });
    expect(store.getState().globe.time).toBe(123);
  });

  it('clears both layers, the time and the view for a slide without settings', () => {
    const { store } = renderPlayer('/stories/tour/2', tour);
    expect(store.getState().layers.layerIds).toEqual({ mainId: null, compareId: null });
    expect(store.getState().globe.time).toBe(0);
    expect(store.getState().flyTo).toEqual(config.globe.view);
  });

  // Index 3 is one past the last of three slides, -1 lies before the first, and "next" is no
  // number at all.
  it.each(['/stories/tour/3', '/stories/tour/-1', '/present/tour/next'])(
    'shows the title and no slide for %s',
    (route) => {
      const { container, getByRole } = renderPlayer(route, tour);
      expect(getByRole('heading', { level: 1, name: 'The tour' })).toBeInTheDocument();
      expect(container.querySelector('.main')).toBeEmptyDOMElement();
      // Only the length is matched, as a substring, because what stands before the slash differs
      // between these addresses.
      expect(container.querySelector('.slides')).toHaveTextContent('/3');
    },
  );

  // The first two addresses name a story whose request fails; the last two point outside a
  // selection of two stories, at 5 and at -1.
  it.each([
    ['/stories/nope/0', '/stories'],
    ['/present/nope/0', '/present'],
    ['/showcase/a&b/5/0', '/showcase'],
    ['/showcase/a&b/-1/0', '/showcase'],
  ])('shows the way back from %s to %s, without a title or a slide', async (route, back) => {
    fetchStoryMock.mockRejectedValue(new SyntaxError('Unexpected token N in JSON'));
    const { container, getByRole, queryByRole, getByTestId } = renderPlayer(route);
    // Gives the rejected request a turn to reach the player, and act applies the update that
    // follows.
    await act(() => Promise.resolve());
    expect(queryByRole('heading', { level: 1 })).toBeNull();
    expect(container.querySelector('.main')).toBeEmptyDOMElement();
    fireEvent.click(getByRole('link', { name: 'Back to Stories' }));
    expect(getByTestId('address')).toHaveTextContent(new RegExp(`^${back}$`));
  });

  it('asks for nothing and stays put beyond the showcase list', () => {
    vi.useFakeTimers();
    try {
      // The selection holds one story, so its only valid index is 0 and index 1 names none.
      const { container, getByTestId } = renderPlayer('/showcase/tour/1/0', tour);
      act(() => {
        vi.advanceTimersByTime(3 * config.delay);
      });
      expect(fetchStoryMock).not.toHaveBeenCalled();
      expect(container.querySelector('.main')).toBeEmptyDOMElement();
      expect(getByTestId('address')).toHaveTextContent(/^\/showcase\/tour\/1\/0$/);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock to the next
      // test.
      vi.useRealTimers();
    }
  });

  it('keeps header and back link after a failed load, with an empty slide area', async () => {
    fetchStoryMock.mockRejectedValue(new Error('offline'));
    const { container, getByRole, getByTestId } = renderPlayer('/present/tour/1');
    await act(() => Promise.resolve());
    expect(container.querySelector('.main')).toBeEmptyDOMElement();
    // Without a story there is no slide count, and the pagination is left out.
    expect(container.querySelector('.controls')).toBeNull();
    fireEvent.click(getByRole('link', { name: 'Back to Stories' }));
    expect(getByTestId('address')).toHaveTextContent(/^\/present$/);
  });

  it('moves on to the next story of a showcase and loads it', () => {
    vi.useFakeTimers();
    try {
      // Slide 2 is the last one of "tour", so the next step goes to story 1 of the selection and
      // starts at its slide 0.
      const { getByTestId } = renderPlayer('/showcase/tour&next/0/2', tour);
      act(() => {
        // Stopping one millisecond short, then adding it, pins the change to exactly one delay.
        vi.advanceTimersByTime(config.delay - 1);
      });
      expect(getByTestId('address')).toHaveTextContent(/^\/showcase\/tour&next\/0\/2$/);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(getByTestId('address')).toHaveTextContent(/^\/showcase\/tour&next\/1\/0$/);
      expect(fetchStoryMock).toHaveBeenLastCalledWith('next', 'en');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('slideMediaKind', () => {
  // The type alone is not enough: an image or video slide without its media falls back to the
  // globe. Nor is the media alone, as the last row shows.
  it.each<[Slide, string]>([
    [{ type: SlideType.Image, images: ['a.jpg'] }, 'gallery'],
    [{ type: SlideType.Image, images: [] }, 'globe'],
    [{ type: SlideType.Image }, 'globe'],
    [{ type: SlideType.Video, videoSrc: ['a.mp4'] }, 'video'],
    [{ type: SlideType.Video, videoId: 'abc' }, 'video'],
    [{ type: SlideType.Video }, 'globe'],
    [{ type: SlideType.Globe, images: ['a.jpg'], videoId: 'abc' }, 'globe'],
  ])('%o shows the %s', (slide, kind) => {
    expect(slideMediaKind(slide)).toBe(kind);
  });
});

describe('StoryPlayer in a showcase with a story it cannot show', () => {
  // Answers by story id, parsed as the loader parses any body; an id not listed answers 404.
  let answers: Record<string, { status: number; body: string }>;
  // Takes the id from the folder after "/stories/", so ".../stories/ghost/ghost-en.json" is looked
  // up as "ghost".
  const fetchMock = vi.fn((url: string) => {
    const id = /\/stories\/([^/]+)\/[^/]+\.json$/.exec(url)?.[1] ?? '';
    const { status, body } = answers[id] ?? { status: 404, body: 'Not Found' };
    // Parsing inside then turns a syntax error into a rejected promise, as with a real response,
    // instead of a throw at the call.
    const json = () => Promise.resolve().then((): unknown => JSON.parse(body));
    return Promise.resolve({ status, json });
  });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // Lets the answer travel through the loader and the player without moving the clock.
  const settle = () =>
    act(async () => {
      // Promises are not held by the fake timers, so a run of awaits lets the chained steps
      // finish; 20 is simply more than the chain needs.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });

  beforeEach(async () => {
    const real = await vi.importActual<{ fetchStoryApi: typeof fetchStoryApi }>(
      '../../state/api/content-api',
    );
    // This runs after the outer beforeEach, so it replaces the pending promise set there with the
    // real loader, which then meets the stubbed fetch.
    fetchStoryMock.mockImplementation(real.fetchStoryApi);
    answers = { tour: { status: 200, body: JSON.stringify(tour) } };
    // mockClear drops the recorded calls but keeps the implementation; mockReset could lose it.
    fetchMock.mockClear();
    vi.stubGlobal('fetch', fetchMock);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const requested = () => fetchMock.mock.calls.map(([url]) => url.split('/').pop());

  // An undefined answer leaves "ghost" out of the table, which makes it a 404. The last row sends
  // a valid story under the wrong id.
  it.each([
    ['answers 404', undefined],
    ['answers 500 with an error record', { status: 500, body: '{"error":"Internal"}' }],
    ['answers with a body that is no JSON', { status: 200, body: '<html>Moved</html>' }],
    ['has no slides', { status: 200, body: '{"id":"ghost","slides":[]}' }],
    ['is another story than the one asked for', { status: 200, body: JSON.stringify(tour) }],
  ])('passes over a story that %s after one delay', async (_, answer) => {
    if (answer) answers.ghost = answer;
    // "tour" stands on both sides of "ghost", so moving on to index 2 can be told from falling
    // back to index 0.
    const { container, getByTestId, getByRole } = renderPlayer('/showcase/tour&ghost&tour/1/0');
    const address = getByTestId('address');
    await settle();
    expect(requested()).toEqual(['ghost-en.json']);
    // The way back shows while the story is passed over.
    expect(getByRole('link', { name: 'Back to Stories' })).toHaveAttribute('href', '/showcase');
    expect(container.querySelector('.main')).toBeEmptyDOMElement();
    wait(config.delay - 1);
    expect(address).toHaveTextContent(/^\/showcase\/tour&ghost&tour\/1\/0$/);
    wait(1);
    expect(address).toHaveTextContent(/^\/showcase\/tour&ghost&tour\/2\/0$/);
    // The address is replaced, so the history keeps no entry for the story that was passed over.
    expect(address).toHaveAttribute('data-navigation', 'REPLACE');
    await settle();
    expect(requested()).toEqual(['ghost-en.json', 'tour-en.json']);
    expect(container.querySelector('.splashscreen')).not.toBeNull();
  });

  it('waits for a story that is still on its way', async () => {
    // Only the first request, the one for "ghost", is left pending; an unanswered request must not
    // count as a failed one.
    fetchMock.mockImplementationOnce(() => new Promise(() => {}));
    const { getByTestId } = renderPlayer('/showcase/tour&ghost/1/0');
    await settle();
    wait(3 * config.delay);
    expect(getByTestId('address')).toHaveTextContent(/^\/showcase\/tour&ghost\/1\/0$/);
  });

  it('keeps cycling, one delay each, when no story of the selection can be loaded', async () => {
    const { getByTestId, getByRole } = renderPlayer('/showcase/ghost&gone/0/0');
    const address = getByTestId('address');
    // Two failing stories make the index wrap from 1 back to 0. The third move ends on "gone"
    // again, and its request is the fourth in the list checked at the end.
    for (const [at, next] of [
      ['0/0', '1/0'],
      ['1/0', '0/0'],
      ['0/0', '1/0'],
    ]) {
      await settle();
      expect(address).toHaveTextContent(new RegExp(`^/showcase/ghost&gone/${at}$`));
      expect(getByRole('link', { name: 'Back to Stories' })).toBeInTheDocument();
      wait(config.delay - 1);
      expect(address).toHaveTextContent(new RegExp(`^/showcase/ghost&gone/${at}$`));
      wait(1);
      expect(address).toHaveTextContent(new RegExp(`^/showcase/ghost&gone/${next}$`));
    }
    // Each story is asked for afresh at each of its turns.
    expect(requested()).toEqual(['ghost-en.json', 'gone-en.json', 'ghost-en.json', 'gone-en.json']);
  });
});
