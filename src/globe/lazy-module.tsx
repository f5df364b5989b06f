import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../state/api/load-once';
import { LoadFailure } from '../widgets/load-failure/load-failure';
import {
  addFailedView,
  moduleLoaded,
  removeFailedView,
  retryFailedViews,
  type ViewRetry,
} from './failed-views';
import { loadChunk, type ChunkLoadOptions } from './load-chunk';

/** What a view draws once its module could not be loaded; `onRetry` tries every failed view. */
export type FailureView = ComponentType<{ onRetry: () => void }>;

interface BoundaryProps {
  children: ReactNode;
  onError: () => void;
}

/** A lazily loaded view that fails to draw leaves the rest of the page in place. */
class ViewBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('A part of the page could not be shown', error);
    this.props.onError();
  }

  override render() {
    // The view's failure view takes its place at once (`onError`).
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A module loaded on first use, and views of it that draw nothing until it has arrived. A load
 * that fails is tried again a few times (see `loadChunk`); when it still fails, each view shows
 * its failure view, and the next view shown, or a retry, loads it afresh. The failed views retry
 * by themselves too (see `addFailedView`).
 *
 * The views wait for the module in state, not by suspending: React holds a suspended part back
 * until 300 ms after any part of the page last showed or left its fallback, and the closed layer
 * panel, mounted as the first screen's chunks came in, held the globe back by all of that.
 */
export function lazyModule<M>(importer: () => Promise<M>, options?: ChunkLoadOptions) {
  // Once in, later views draw it in their first render.
  let arrived: { module: M } | null = null;
  const load = loadOnce(async () => {
    const module = await loadChunk(importer, options);
    arrived = { module };
    moduleLoaded();
    return module;
  });

  function view<P extends object>(
    pick: (module: M) => ComponentType<P>,
    { failure: Failure = LoadFailure }: { failure?: FailureView | null } = {},
  ) {
    return function LazyView(props: P) {
      // Each view keeps the load it waits for, a failed one included, so that rendering again
      // shows the failure instead of starting another load at once.
      const [attempt, setAttempt] = useState(() => ({
        count: 0,
        loading: arrived ? null : load(),
      }));
      const [shown, setShown] = useState(arrived);
      const [failed, setFailed] = useState(false);

      useEffect(() => {
        const { loading } = attempt;
        if (!loading) return;
        let current = true;
        loading.then(
          (module) => {
            if (current) setShown({ module });
          },
          (error: unknown) => {
            if (!current) return;
            console.error('A part of the page could not be shown', error);
            setFailed(true);
          },
        );
        return () => {
          current = false;
        };
      }, [attempt]);

      useEffect(() => {
        if (!failed) return;
        let gone = false;
        const start = (loading: Promise<M>) => {
          setFailed(false);
          setAttempt((last) => ({ count: last.count + 1, loading }));
        };
        const retry: ViewRetry = (quiet) => {
          const loading = load();
          if (!quiet) {
            start(loading);
            return;
          }
          // Tried by itself, the view keeps its failure up until the module is in: nobody
          // asked, so nothing should flicker.
          loading.then(
            () => !gone && start(loading),
            () => !gone && addFailedView(retry),
          );
        };
        addFailedView(retry);
        return () => {
          gone = true;
          removeFailedView(retry);
        };
      }, [failed]);

      if (failed) return Failure && <Failure onRetry={retryFailedViews} />;
      if (!shown) return null;
      const View = pick(shown.module);
      return (
        <ViewBoundary key={attempt.count} onError={() => setFailed(true)}>
          <View {...props} />
        </ViewBoundary>
      );
    };
  }

  return { load, view };
}
