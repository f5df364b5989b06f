import { Component, Suspense, use, type ComponentProps, type ReactNode } from 'react';
import type { DataViewerProps } from './data-viewer/data-viewer';
import type * as GlobeViews from './globe-views';

let loading: Promise<typeof GlobeViews> | null = null;

/** Starts loading the globe's views and the renderer, once. */
export function loadGlobeViews(): Promise<typeof GlobeViews> {
  loading ??= import('./globe-views');
  return loading;
}

/**
 * A globe that fails, its load above all (a network failure, a build replaced meanwhile), leaves
 * the page's own frame in place instead of emptying the page. The failed load is kept while
 * React renders again to recover, so that it is not asked for again at once, and is dropped
 * afterwards: the next globe shown tries again.
 */
class GlobeLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('The globe could not be shown', error);
    const failed = loading;
    failed?.catch(() => {
      if (loading === failed) loading = null;
    });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Loaded({ children }: { children: (views: typeof GlobeViews) => ReactNode }) {
  return children(use(loadGlobeViews()));
}

function WhenLoaded({ children }: { children: (views: typeof GlobeViews) => ReactNode }) {
  return (
    <GlobeLoadBoundary>
      <Suspense fallback={null}>
        <Loaded>{children}</Loaded>
      </Suspense>
    </GlobeLoadBoundary>
  );
}

export function DataViewer(props: DataViewerProps) {
  return <WhenLoaded>{(views) => <views.DataViewer {...props} />}</WhenLoaded>;
}

export function TimeSlider(props: ComponentProps<typeof GlobeViews.TimeSlider>) {
  return <WhenLoaded>{(views) => <views.TimeSlider {...props} />}</WhenLoaded>;
}
