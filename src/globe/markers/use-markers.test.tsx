import { act, renderHook } from '@testing-library/react';
import type { Viewer } from 'cesium';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import type { Marker } from '../../state/types';
import { createMarker } from './create-marker';
import { useMarkers } from './use-markers';

type ClickAction = (click: { position: { x: number; y: number } }) => void;

const handlers: { action?: ClickAction; destroyed: boolean }[] = [];

vi.mock('cesium', async (importOriginal) => {
  const cesium = await importOriginal<typeof import('cesium')>();
  class FakeHandler {
    record: { action?: ClickAction; destroyed: boolean } = { destroyed: false };
    constructor() {
      handlers.push(this.record);
    }
    setInputAction(action: ClickAction, type: import('cesium').ScreenSpaceEventType) {
      if (type === cesium.ScreenSpaceEventType.LEFT_CLICK) this.record.action = action;
    }
    isDestroyed() {
      return this.record.destroyed;
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  return { ...cesium, ScreenSpaceEventHandler: FakeHandler };
});

vi.mock('./create-marker', () => ({ createMarker: vi.fn() }));

const createMarkerMock = vi.mocked(createMarker);

function fakeViewer(picked: unknown = undefined) {
  const shown: unknown[] = [];
  const viewer = {
    canvas: document.createElement('canvas'),
    scene: { pick: vi.fn(() => picked) },
    entities: {
      removeAll: vi.fn(() => shown.splice(0)),
      add: vi.fn((entity: unknown) => shown.push(entity)),
    },
    isDestroyed: () => false,
  };
  return { viewer: viewer as unknown as Viewer, shown };
}

function marker(title: string): Marker {
  return { title, position: [0, 0], link: `/stories/${title}/0` };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const location = { pathname: '/' };

function LocationProbe() {
  const { pathname } = useLocation();
  useEffect(() => {
    location.pathname = pathname;
  }, [pathname]);
  return null;
}

function wrapper({ children }: { children: ReactNode }) {
  return (
    <MemoryRouter initialEntries={['/']}>
      {children}
      <LocationProbe />
    </MemoryRouter>
  );
}

function render(viewer: Viewer | null, markers: Marker[]) {
  return renderHook(({ v, m }: { v: Viewer | null; m: Marker[] }) => useMarkers(v, m), {
    initialProps: { v: viewer, m: markers },
    wrapper,
  });
}

beforeEach(() => {
  handlers.length = 0;
  createMarkerMock.mockReset();
  createMarkerMock.mockImplementation((m) => Promise.resolve({ markerLink: m.link } as never));
});

describe('useMarkers', () => {
  it('does nothing without a viewer', () => {
    render(null, [marker('a')]);
    expect(createMarkerMock).not.toHaveBeenCalled();
    expect(handlers).toHaveLength(0);
  });

  it('replaces the shown markers as a whole, in list order; an empty list clears them', async () => {
    const { viewer, shown } = fakeViewer();
    const { rerender } = render(viewer, [marker('a'), marker('b')]);
    await act(async () => {});
    expect(shown).toEqual([{ markerLink: '/stories/a/0' }, { markerLink: '/stories/b/0' }]);

    rerender({ v: viewer, m: [] });
    await act(async () => {});
    expect(shown).toEqual([]);
  });

  it('drops a set that finishes after a newer list was given', async () => {
    const { viewer, shown } = fakeViewer();
    const late = deferred<never>();
    createMarkerMock.mockImplementationOnce(() => late.promise);
    const { rerender } = render(viewer, [marker('old')]);
    rerender({ v: viewer, m: [marker('new')] });
    await act(async () => {});
    expect(shown).toEqual([{ markerLink: '/stories/new/0' }]);

    late.resolve({ markerLink: '/stories/old/0' } as never);
    await act(async () => {});
    expect(shown).toEqual([{ markerLink: '/stories/new/0' }]);
  });

  it('keeps the shown markers when a set fails to draw', async () => {
    const { viewer, shown } = fakeViewer();
    const { rerender } = render(viewer, [marker('a')]);
    await act(async () => {});
    createMarkerMock.mockImplementation(() => Promise.reject(new Error('font')));
    rerender({ v: viewer, m: [marker('b')] });
    await act(async () => {});
    expect(shown).toEqual([{ markerLink: '/stories/a/0' }]);
  });

  it('opens the link of a clicked marker and ignores clicks beside markers', async () => {
    const onMarker = fakeViewer({ id: { markerLink: '/stories/ice/0' } }).viewer;
    render(onMarker, [marker('ice')]);
    await act(async () => {});
    act(() => handlers[0].action?.({ position: { x: 5, y: 5 } }));
    expect(location.pathname).toBe('/stories/ice/0');

    handlers.length = 0;
    const { viewer: offMarker } = fakeViewer({ id: { name: 'tile' } });
    render(offMarker, [marker('ice')]);
    location.pathname = '/';
    act(() => handlers[0].action?.({ position: { x: 5, y: 5 } }));
    expect(location.pathname).toBe('/');
  });

  it('destroys the click handler when the list changes and when the view goes', () => {
    const { viewer } = fakeViewer();
    const { rerender, unmount } = render(viewer, [marker('a')]);
    rerender({ v: viewer, m: [marker('b')] });
    expect(handlers.map((h) => h.destroyed)).toEqual([true, false]);
    unmount();
    expect(handlers.map((h) => h.destroyed)).toEqual([true, true]);
  });
});
