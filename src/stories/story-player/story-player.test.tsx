import { act, fireEvent } from '@testing-library/react';
import { Link } from 'react-router';
import { config } from '../../config';
import { fetchStoryApi } from '../../state/api/content-api';
import { fetchStorySuccessAction, setGlobeTime, setSelectedLayerId } from '../../state/actions';
import { GlobeProjection, Language, SlideType } from '../../state/enums';
import type { Slide, Story, StoryListEntry } from '../../state/types';
import { renderAtStoryRoute } from '../testing/render-at-story-route';
import { slideMediaKind, StoryPlayer } from './story-player';

vi.mock('../../globe/data-viewer/data-viewer', () => ({
  DataViewer: ({ markers = [] }: { markers?: { title: string }[] }) => (
    <div data-testid="globe">{markers.map((marker) => marker.title).join(',')}</div>
  ),
}));
vi.mock('../../state/api/content-api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchStoryApi: vi.fn(),
}));
const fetchStoryMock = vi.mocked(fetchStoryApi);

const view = {
  position: { longitude: -40, latitude: 25, height: 14_000_000 },
  orientation: { heading: 0, pitch: -90, roll: 0 },
};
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
const entry: StoryListEntry = { id: 'tour', title: 'The tour', description: '', image: '' };

function Away() {
  return <Link to="/">away</Link>;
}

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
  fetchStoryMock.mockImplementation(() => new Promise(() => {}));
});

describe('StoryPlayer', () => {
  it('requests the story on entry, shows the globe at once and clears the globe on leaving', async () => {
    fetchStoryMock.mockResolvedValue(tour);
    const { store, getByText, findByText } = renderPlayer('/stories/tour/1');
    expect(fetchStoryMock).toHaveBeenCalledWith('tour', 'en');
    expect(store.getState().globe.projectionState).toEqual({
      projection: GlobeProjection.Sphere,
      morphTime: 0,
    });

    await findByText('Sea', { selector: 'h2' });
    expect(store.getState().layers.layerIds).toEqual({ mainId: 'sst', compareId: 'ice' });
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
    expect(fetchStoryMock).toHaveBeenCalledTimes(1);
  });

  it('returns the globe to the slide when the story arrives again, as after a language change', () => {
    const { store } = renderPlayer('/stories/tour/1', tour);
    act(() => {
      store.dispatch(setSelectedLayerId('other', true));
      store.dispatch(setGlobeTime(1));
    });
    act(() => {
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

  it.each(['/stories/tour/3', '/stories/tour/-1', '/present/tour/next'])(
    'shows the title and no slide for %s',
    (route) => {
      const { container, getByRole } = renderPlayer(route, tour);
      expect(getByRole('heading', { level: 1, name: 'The tour' })).toBeInTheDocument();
      expect(container.querySelector('.main')).toBeEmptyDOMElement();
      expect(container.querySelector('.slides')).toHaveTextContent('/3');
    },
  );

  it('asks for nothing and draws no header beyond the showcase list', () => {
    const { container } = renderPlayer('/showcase/tour/1/0', tour);
    expect(fetchStoryMock).not.toHaveBeenCalled();
    expect(container.querySelector('.header')).toBeNull();
    expect(container.querySelector('.main')).toBeEmptyDOMElement();
  });

  it('keeps header and back link after a failed load, with an empty slide area', async () => {
    fetchStoryMock.mockRejectedValue(new Error('offline'));
    const { container, getByRole, getByTestId } = renderPlayer('/present/tour/1');
    await act(() => Promise.resolve());
    expect(container.querySelector('.main')).toBeEmptyDOMElement();
    expect(container.querySelector('.controls')).toBeNull();
    fireEvent.click(getByRole('link', { name: 'Back to Stories' }));
    expect(getByTestId('address')).toHaveTextContent(/^\/present$/);
  });

  it('moves on to the next story of a showcase and loads it', () => {
    vi.useFakeTimers();
    try {
      const { getByTestId } = renderPlayer('/showcase/tour&next/0/2', tour);
      act(() => {
        vi.advanceTimersByTime(config.delay);
      });
      expect(getByTestId('address')).toHaveTextContent('/showcase/tour&next/1/0');
      expect(fetchStoryMock).toHaveBeenLastCalledWith('next', 'en');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('slideMediaKind', () => {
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
