import {
  Component,
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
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
  failure: ReactNode;
  onError: () => void;
}

/** A lazily loaded view that fails, its load above all, leaves the rest of the page in place. */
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
    return this.state.failed ? this.props.failure : this.props.children;
  }
}

/**
 * A module loaded on first use, and views of it that draw nothing until it has arrived. A load
 * that fails is tried again a few times (see `loadChunk`); when it still fails, each view shows
 * its failure view, and the next view shown, or a retry, loads it afresh. The failed views retry
 * by themselves too (see `addFailedView`).
 */
export function lazyModule<M>(importer: () => Promise<M>, options?: ChunkLoadOptions) {
  const load = loadOnce(async () => {
    const module = await loadChunk(importer, options);
    moduleLoaded();
    return module;
  });

  function view<P extends object>(
    pick: (module: M) => ComponentType<P>,
    { failure: Failure = LoadFailure }: { failure?: FailureView | null } = {},
  ) {
    function Loaded({ loading, props }: { loading: Promise<M>; props: P }) {
      const View = pick(use(loading));
      return <View {...props} />;
    }

    return function LazyView(props: P) {
      // Each view keeps the load it waits for, a failed one included, so that rendering again
      // shows the failure instead of starting another load at once.
      const [attempt, setAttempt] = useState(() => ({ count: 0, loading: load() }));
      const [failed, setFailed] = useState(false);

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

      return (
        <ViewBoundary
          key={attempt.count}
          failure={Failure && <Failure onRetry={retryFailedViews} />}
          onError={() => setFailed(true)}
        >
          <Suspense fallback={null}>
            <Loaded loading={attempt.loading} props={props} />
          </Suspense>
        </ViewBoundary>
      );
    };
  }

  return { load, view };
}
