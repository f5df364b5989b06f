import type { Viewer } from 'cesium';
import { contextIdOf } from './renderer-internals';
import { releaseSharedIndices } from './shared-indices';

/**
 * Destroys a viewer and gives up its drawing context. The renderer leaves the context alive,
 * and the browser keeps only a few: the oldest live one, the globe still on screen, is lost once
 * enough views have come and gone.
 */
export function destroyViewer(viewer: Viewer): void {
  if (viewer.isDestroyed()) return;
  const { canvas } = viewer;
  const contextId = contextIdOf(viewer);
  viewer.destroy();
  if (contextId !== undefined) releaseSharedIndices(contextId);
  // Asking for the kind of context a canvas already has returns that one; another kind gives null.
  const context = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
  context?.getExtension('WEBGL_lose_context')?.loseContext();
}
