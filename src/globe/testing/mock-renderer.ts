import { createFakeViewer, FAKE_SCENE_2D, FAKE_SCENE_3D, type FakeViewer } from './fake-viewer';

/**
 * Every viewer a globe view creates while `createViewer` is mocked with
 * `fakeCreateViewer`, in creation order.
 */
export const createdViewers: FakeViewer[] = [];

export function fakeCreateViewer(_element: HTMLElement, settings: { sphere: boolean }) {
  const viewer = createFakeViewer({ sceneMode: settings.sphere ? FAKE_SCENE_3D : FAKE_SCENE_2D });
  createdViewers.push(viewer);
  return viewer;
}

export const liveViewers = () => createdViewers.filter((viewer) => !viewer.isDestroyed());

export const pending = () => new Promise<never>(() => {});
