/*
 * Checks how a route address becomes story parameters, by rendering a probe under the real story
 * routes and keeping what the hook returned. The table covers the values read from the address
 * alone; the last test puts a story into the store and checks the lookups made with the current
 * story id. Every call of `paramsAt` renders with a new store and router.
 */
import { StoryMode } from '../state/enums';
import type { Story, StoryListEntry } from '../state/types';
import { renderAtStoryRoute } from './testing/render-at-story-route';
import { useStoryParams, type StoryParams } from './use-story-params';

const entry = (id: string): StoryListEntry => ({ id, title: id, description: '', image: '' });
/**
 * The cast lets a bare string fill the slide's type; the assertions read no more of the story than
 * its id.
 */
const story = (id: string): Story => ({ id, slides: [{ type: 'globe' } as Story['slides'][0]] });

/**
 * The list holds `abc` and `b` whatever the route, so ids such as `a` or `c` are read from the
 * address without having a list entry.
 */
function paramsAt(route: string, selected: Story | null = null): StoryParams {
  let result: StoryParams | undefined;
  // A hook runs only inside a component, so the probe hands its result out through the outer
  // variable, which is filled by the time the synchronous render returns.
  function Probe() {
    result = useStoryParams();
    return null;
  }
  renderAtStoryRoute(<Probe />, {
    route,
    state: { stories: { list: [entry('abc'), entry('b')], selected, selectedTags: [] } },
  });
  // On a route outside the story routes the probe is never drawn; the throw names that route and
  // narrows the type for the return.
  if (!result) throw new Error(`No story route matched ${route}`);
  return result;
}

describe('useStoryParams', () => {
  it.each([
    {
      route: '/stories/abc/0',
      mode: StoryMode.Stories,
      storyIds: ['abc'],
      storyIndex: null,
      slideIndex: 0,
      currentStoryId: 'abc',
    },
    {
      route: '/present/abc/3',
      mode: StoryMode.Present,
      storyIds: ['abc'],
      storyIndex: null,
      slideIndex: 3,
      currentStoryId: 'abc',
    },
    {
      route: '/showcase/a&b&c/2/1',
      mode: StoryMode.Showcase,
      storyIds: ['a', 'b', 'c'],
      storyIndex: 2,
      slideIndex: 1,
      currentStoryId: 'c',
    },
    {
      route: '/showcase/a&b/x/0',
      mode: StoryMode.Showcase,
      storyIds: ['a', 'b'],
      storyIndex: NaN,
      slideIndex: 0,
      currentStoryId: 'a',
    },
    // Leading digits count; a text without them is no number.
    {
      route: '/stories/abc/2nd',
      mode: StoryMode.Stories,
      storyIds: ['abc'],
      storyIndex: null,
      slideIndex: 2,
      currentStoryId: 'abc',
    },
    {
      route: '/stories/abc/last',
      mode: StoryMode.Stories,
      storyIds: ['abc'],
      storyIndex: null,
      slideIndex: NaN,
      currentStoryId: 'abc',
    },
    {
      route: '/present/abc/-1',
      mode: StoryMode.Present,
      storyIds: ['abc'],
      storyIndex: null,
      slideIndex: -1,
      currentStoryId: 'abc',
    },
    // Positions outside the list name no story, negative ones included.
    {
      route: '/showcase/a&b/2/0',
      mode: StoryMode.Showcase,
      storyIds: ['a', 'b'],
      storyIndex: 2,
      slideIndex: 0,
      currentStoryId: undefined,
    },
    {
      route: '/showcase/a&b/-1/0',
      mode: StoryMode.Showcase,
      storyIds: ['a', 'b'],
      storyIndex: -1,
      slideIndex: 0,
      currentStoryId: undefined,
    },
    {
      route: '/showcase/abc/0/4',
      mode: StoryMode.Showcase,
      storyIds: ['abc'],
      storyIndex: 0,
      slideIndex: 4,
      currentStoryId: 'abc',
    },
  ])('reads $route', ({ route, ...expected }) => {
    // Leaves out the two fields that depend on the store. `toEqual` takes NaN as equal to NaN,
    // which the unreadable positions rely on.
    const { mode, storyIds, storyIndex, slideIndex, currentStoryId } = paramsAt(route);
    expect({ mode, storyIds, storyIndex, slideIndex, currentStoryId }).toEqual(expected);
  });

  it('finds the list entry of the current story and the loaded story only under its own id', () => {
    // The ids split into `abc` and `b`, so position 1 names `b`, which is both listed and loaded.
    const atB = paramsAt('/showcase/abc&b/1/0', story('b'));
    expect(atB.storyListItem).toEqual(entry('b'));
    expect(atB.selectedStory?.id).toBe('b');

    // Another story still held in the store is not the one asked for.
    const atAbc = paramsAt('/stories/abc/0', story('b'));
    // The two lookups are independent: `abc` is listed, so its entry is found although the store
    // holds `b`.
    expect(atAbc.storyListItem).toEqual(entry('abc'));
    expect(atAbc.selectedStory).toBeNull();

    const unknown = paramsAt('/stories/nowhere/0', story('b'));
    expect(unknown.storyListItem).toBeUndefined();
  });
});
