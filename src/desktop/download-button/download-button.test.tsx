/*
 * Renders the download control alone inside a link, then within a real layer row and a real story
 * card. The store state decides which parts are drawn, and the fake bridge records what a click
 * asks of the host. Clicks on the download and delete buttons must reach the bridge and never the
 * surrounding row or card. A bridge has to be installed before rendering, because the control
 * draws nothing without one.
 */
import { fireEvent } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { LayerListItem } from '../../screens/layer-selector/layer-list-item';
import { StoryMode } from '../../state/enums';
import { StoryListItem } from '../../stories/story-list-item/story-list-item';
import type { DownloadProgress, DownloadedData } from '../../state/types';
import { renderWithProviders } from '../../testing/render';
import { installFakeBridge, removeBridge } from '../testing/fake-bridge';
import { DownloadButton } from './download-button';
import { storageServerPath, tilesServerPath } from '../../config/content-version';

/**
 * Serves both as the button's address and as the key in the progress map; the two must be the same
 * string for progress to show.
 */
const url = `http://localhost:8080${storageServerPath}/stories/sample-tour/package.zip`;
const none: DownloadedData = { layers: [], stories: [] };

/**
 * Puts the given offline state in the store and wraps the button in a link whose click handler
 * stands for the card.
 */
function renderButton(
  downloaded = none,
  progress: DownloadProgress = {},
  id = 'story-sample-tour',
) {
  const onCard = vi.fn();
  const view = renderWithProviders(
    <a href="#/stories/sample-tour" onClick={onCard}>
      <DownloadButton url={url} id={id} />
    </a>,
    { state: { offline: { downloaded, progress } } },
  );
  // Parts that are not drawn come back as null, which the tests use as "absent". The plain class
  // names match only if the test setup leaves the style module's names unscoped. The arc is the
  // second circle of the ring; the first is its constant background.
  const parts = {
    download: view.container.querySelector('.notDownloaded'),
    tick: view.container.querySelector('.complete'),
    trash: view.container.querySelector('.trash'),
    ring: view.container.querySelector('.circle'),
    arc: view.container.querySelectorAll('.circle circle')[1],
  };
  return { ...view, ...parts, onCard };
}

afterEach(() => {
  removeBridge();
});

describe('DownloadButton', () => {
  // The store holds both a finished and a running download, so only the missing bridge can explain
  // the empty link.
  it('draws nothing in the web build, whatever the store holds', () => {
    const { container } = renderButton(
      { layers: [], stories: ['story-sample-tour'] },
      { [url]: 0.5 },
    );
    expect(container.querySelector('a')).toBeEmptyDOMElement();
  });

  // A null fraction is not a number, so the download button stays. A fraction of 1 still in the
  // map while the id is already listed draws the ring beside the tick and trash. Ids are compared
  // whole, so "sample-tour" in the store does not match "story-sample-tour".
  it.each<[string, DownloadedData, DownloadProgress, string, string[]]>([
    ['not downloaded', none, {}, 'story-sample-tour', ['download']],
    [
      'a total size the host does not know',
      none,
      { [url]: null },
      'story-sample-tour',
      ['download'],
    ],
    ['downloading', none, { [url]: 0.3 }, 'story-sample-tour', ['ring']],
    [
      'downloaded',
      { layers: [], stories: ['story-sample-tour'] },
      {},
      'story-sample-tour',
      ['tick', 'trash'],
    ],
    [
      'between the two closing messages',
      { layers: [], stories: ['story-sample-tour'] },
      { [url]: 1 },
      'story-sample-tour',
      ['tick', 'trash', 'ring'],
    ],
    ['a downloaded layer', { layers: ['sst'], stories: [] }, {}, 'sst', ['tick', 'trash']],
    [
      'a story listed by its bare id',
      { layers: [], stories: ['sample-tour'] },
      {},
      'story-sample-tour',
      ['download'],
    ],
  ])('shows its parts when %s', (_name, downloaded, progress, id, shown) => {
    installFakeBridge();
    const parts = renderButton(downloaded, progress, id);
    // Filters a fixed list of names, so the result keeps this order, which the expected lists must
    // follow.
    const drawn = (['download', 'tick', 'trash', 'ring'] as const).filter((part) => parts[part]);
    expect(drawn).toEqual(shown);
  });

  // The offset is 100 minus the percentage rounded up: 0.001 gives 0.1, rounded up to 1, so 99.
  // The smallest progress thus already shows, and a fraction of 0 still counts as downloading,
  // with an empty arc.
  it.each([
    [0, '100'],
    [0.001, '99'],
    [0.5, '50'],
    [1, '0'],
  ])('draws the arc of a fraction of %s with a dash offset of %s', (fraction, offset) => {
    installFakeBridge();
    const { arc } = renderButton(none, { [url]: fraction });
    expect(arc).toHaveAttribute('stroke-dashoffset', offset);
  });

  it('starts the download without opening the card, and a second click starts another', () => {
    const { bridge } = installFakeBridge();
    const { download, onCard } = renderButton();
    fireEvent.click(download!);
    // The control keeps no record of the first click. It changes only when the store does, so the
    // same button is still there and asks the host again.
    fireEvent.click(download!);
    expect(bridge.downloadUrl.mock.calls).toEqual([[url], [url]]);
    expect(onCard).not.toHaveBeenCalled();
  });

  it('deletes by the folder name without opening the card; the tick and the ring let clicks through', () => {
    const { bridge } = installFakeBridge();
    // A fraction of 1 together with the listed id draws trash, tick and ring at once, so one
    // render covers all three clicks.
    const { trash, tick, ring, onCard } = renderButton(
      { layers: [], stories: ['story-sample-tour'] },
      { [url]: 1 },
    );
    fireEvent.click(trash!);
    expect(bridge.deleteId.mock.calls).toEqual([['story-sample-tour']]);
    expect(onCard).not.toHaveBeenCalled();
    // Neither the tick nor the ring has a click handler of its own, so both clicks bubble up to
    // the link, which makes two calls.
    fireEvent.click(tick!);
    fireEvent.click(ring!);
    expect(onCard).toHaveBeenCalledTimes(2);
  });

  it('sits in a layer row, whose layer a click on it does not select', () => {
    const { bridge } = installFakeBridge();
    const onSelect = vi.fn();
    const layer = {
      id: 'sst',
      shortName: 'SST',
      name: 'Sea',
      type: 'tiles',
      description: '',
      usageInfo: '',
      subLayers: [],
    };
    const { container } = renderWithProviders(
      <LayerListItem layer={layer} isMainSelected={false} onSelect={onSelect} />,
    );
    fireEvent.click(container.querySelector('.notDownloaded')!);
    // The row has to build the package address from the layer's id; the page origin appears
    // because no endpoint is configured.
    expect(bridge.downloadUrl).toHaveBeenCalledWith(
      `${window.location.origin}${tilesServerPath}/sst/package.zip`,
    );
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([StoryMode.Stories, StoryMode.Showcase])(
    'sits in a %s story card, which a click on it neither opens nor chooses',
    (mode) => {
      const { bridge } = installFakeBridge();
      const onSelectStory = vi.fn();
      const story = {
        id: 'sample-tour',
        title: 'Tour',
        description: '',
        image: 'a.jpg',
        tags: [],
        position: [0, 0] as [number, number],
      };
      // The second route catches every other address, so a followed card link would replace the
      // card with "opened".
      const { container, queryByText } = renderWithProviders(
        <Routes>
          <Route
            path="/"
            element={
              <StoryListItem
                story={story}
                mode={mode}
                selectedTags={[]}
                selectedIndex={-1}
                onSelectStory={onSelectStory}
              />
            }
          />
          <Route path="*" element={<p>opened</p>} />
        </Routes>,
      );
      fireEvent.click(container.querySelector('.notDownloaded')!);
      expect(bridge.downloadUrl).toHaveBeenCalledWith(
        `${window.location.origin}${storageServerPath}/stories/sample-tour/package.zip`,
      );
      // Two separate effects are checked: the card's own handler did not run, and the link was not
      // followed.
      expect(onSelectStory).not.toHaveBeenCalled();
      expect(queryByText('opened')).toBeNull();
    },
  );
});
