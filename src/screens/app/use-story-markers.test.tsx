/*
 * Runs useStoryMarkers inside a small probe component over a preset store and checks which stories
 * become markers. The probe writes the result of each render into a shared object, so a test can
 * dispatch to the store and then read the newest markers.
 */
import { act } from '@testing-library/react';
import { setSelectedLayerId } from '../../state/actions';
import type { StartState } from '../../state/store';
import type { Marker, StoryListEntry } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { useStoryMarkers } from './use-story-markers';

/**
 * The first and the last story share the ozone tag, but the last has no position, so these three
 * stories give at most two markers.
 */
const stories: StoryListEntry[] = [
  {
    id: 'ozone-hole',
    title: 'Ozone hole',
    description: '',
    image: '',
    tags: ['ozone'],
    position: [10, 20],
  },
  {
    id: 'sea-ice',
    title: 'Sea ice',
    description: '',
    image: '',
    tags: ['sea-ice'],
    position: [-30, 75],
  },
  { id: 'no-place', title: 'Nowhere', description: '', image: '', tags: ['ozone'] },
];

function renderMarkers(state: StartState) {
  // An object rather than a bare array, because later renders replace the array and the caller
  // still has to see the new one.
  const seen = { markers: [] as Marker[] };
  function Probe() {
    seen.markers = useStoryMarkers();
    return null;
  }
  const { store } = renderWithProviders(<Probe />, { state });
  return { seen, store };
}

/**
 * Reads the markers once, after the first render; a test that dispatches afterwards needs
 * renderMarkers instead.
 */
const markersFor = (state: StartState) => renderMarkers(state).seen.markers;

describe('useStoryMarkers', () => {
  it('marks every placed story, linking to its first slide', () => {
    expect(markersFor({ stories: { list: stories } })).toEqual([
      { title: 'Ozone hole', position: [10, 20], link: '/stories/ozone-hole/0' },
      { title: 'Sea ice', position: [-30, 75], link: '/stories/sea-ice/0' },
    ]);
  });

  it('follows the tag filter', () => {
    const markers = markersFor({ stories: { list: stories, selectedTags: ['sea-ice'] } });
    expect(markers.map(({ title }) => title)).toEqual(['Sea ice']);
  });

  it.each([[{ mainId: 'ozone', compareId: null }], [{ mainId: null, compareId: 'ozone' }]])(
    'marks nothing while a layer is shown (%j)',
    (layerIds) => {
      expect(markersFor({ stories: { list: stories }, layers: { layerIds } })).toEqual([]);
    },
  );

  it('brings the markers back once both layers are removed', () => {
    const { seen, store } = renderMarkers({
      stories: { list: stories },
      layers: { layerIds: { mainId: 'ozone', compareId: 'fire' } },
    });
    // Clearing the main layer leaves compareId at fire, so the markers stay away until the second
    // dispatch clears that one too.
    act(() => void store.dispatch(setSelectedLayerId(null, true)));
    expect(seen.markers).toEqual([]);
    act(() => void store.dispatch(setSelectedLayerId(null, false)));
    expect(seen.markers).toHaveLength(2);
  });
});
