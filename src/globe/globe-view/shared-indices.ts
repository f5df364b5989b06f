import {
  dropIndexBuffer,
  watchIndexBuffers,
  type IndexArray,
  type MeshMaker,
} from './renderer-internals';

/*
 * Tiles of one size share one index array, cached by the renderer for the whole page, and every
 * context that draws it leaves its index buffer on the array under the context's id. Nothing
 * takes that entry off when the buffer or its context goes, and through it the context, its
 * canvas and the viewer's elements stay alive: an unattended showcase, which makes a viewer for
 * each globe slide, piled up a dozen of them on every loop. So the arrays a context has drawn
 * are noted as their buffers are made, and their entries for it dropped once its viewer is gone.
 */

// Weak, since a tile's own (unshared) arrays go with the tile; emptied ones are pruned as it grows.
const drawnBy = new Map<string, { refs: Set<WeakRef<IndexArray>>; pruneAt: number }>();

function note(contextId: string, indices: IndexArray): void {
  let drawn = drawnBy.get(contextId);
  if (!drawn) {
    drawn = { refs: new Set(), pruneAt: 64 };
    drawnBy.set(contextId, drawn);
  }
  drawn.refs.add(new WeakRef(indices));
  if (drawn.refs.size < drawn.pruneAt) return;
  for (const ref of drawn.refs) if (!ref.deref()) drawn.refs.delete(ref);
  drawn.pruneAt = Math.max(64, drawn.refs.size * 2);
}

/** Notes which index arrays each context puts a buffer on. Safe to call for every viewer. */
export function watchSharedIndices(maker?: MeshMaker): void {
  watchIndexBuffers(note, maker);
}

/** Drops what the context left on shared index arrays; call once its viewer is destroyed. */
export function releaseSharedIndices(contextId: string): void {
  const drawn = drawnBy.get(contextId);
  if (!drawn) return;
  drawnBy.delete(contextId);
  for (const ref of drawn.refs) {
    const indices = ref.deref();
    if (indices) dropIndexBuffer(indices, contextId);
  }
}
