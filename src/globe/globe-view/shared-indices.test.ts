/*
 * Checks that releasing a context takes its buffers off every index array it drew and leaves those
 * of other contexts. Each call to the fake maker goes through the watching wrapper, which notes
 * the array when a new buffer appears, and `releaseSharedIndices` later works from those notes.
 * The notes are kept for the whole module, so each test uses context ids of its own.
 */
import { describe, expect, it } from 'vitest';
import type { IndexArray } from './renderer-internals';
import { releaseSharedIndices, watchSharedIndices } from './shared-indices';

// Stands in for the renderer: a buffer per context on the mesh's index array, kept when reused.
function fakeMaker() {
  // A new object for each test, since a maker is wrapped only once.
  const maker = {
    _createVertexArrayForMesh(context: { id: string }, mesh: { indices?: IndexArray }) {
      const indices = mesh.indices!;
      indices.indexBuffers ??= {};
      indices.indexBuffers[context.id] ??= { context: context.id };
      return { indexBuffer: indices.indexBuffers[context.id] };
    },
  };
  watchSharedIndices(maker);
  return maker;
}

describe('shared index arrays', () => {
  it('lose the entries of a context that is released and keep the others', () => {
    const maker = fakeMaker();
    const shared: IndexArray = {};
    const ownTile: IndexArray = {};
    maker._createVertexArrayForMesh({ id: 'gone' }, { indices: shared });
    // The buffer is already there, so the wrapper reports nothing new and the array is noted once.
    maker._createVertexArrayForMesh({ id: 'gone' }, { indices: shared });
    maker._createVertexArrayForMesh({ id: 'gone' }, { indices: ownTile });
    maker._createVertexArrayForMesh({ id: 'live' }, { indices: shared });

    releaseSharedIndices('gone');

    expect(shared.indexBuffers).toEqual({ live: { context: 'live' } });
    expect(ownTile.indexBuffers).toEqual({});
    // A context drawing again after a release is noted afresh.
    maker._createVertexArrayForMesh({ id: 'live' }, { indices: ownTile });
    releaseSharedIndices('live');
    expect(shared.indexBuffers).toEqual({});
    expect(ownTile.indexBuffers).toEqual({});
  });

  it('still makes the vertex arrays it watches, and tolerates unknown contexts', () => {
    const maker = fakeMaker();
    const made = maker._createVertexArrayForMesh({ id: 'a' }, { indices: {} });
    expect(made).toEqual({ indexBuffer: { context: 'a' } });
    expect(() => releaseSharedIndices('never-seen')).not.toThrow();
  });

  it('notes many arrays of one context without losing any', () => {
    const maker = fakeMaker();
    // 200 is enough to pass the pruning: it runs at 64 notes, moves the mark to 128, runs there
    // and moves it to 256. The list holds every array strongly, so none may be pruned.
    const arrays: IndexArray[] = Array.from({ length: 200 }, () => ({}));
    for (const indices of arrays) maker._createVertexArrayForMesh({ id: 'many' }, { indices });
    releaseSharedIndices('many');
    expect(arrays.every((indices) => Object.keys(indices.indexBuffers!).length === 0)).toBe(true);
  });
});
