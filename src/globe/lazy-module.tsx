import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';

interface BoundaryProps {
  children: ReactNode;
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
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A module loaded on first use, and views of it that draw nothing until it has arrived. A failed
 * load (a network failure, a build replaced meanwhile) is kept while React renders again to
 * recover, so that it is not asked for again at once, and is dropped afterwards: the next view
 * shown tries again.
 */
export function lazyModule<M>(importer: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> => (loading ??= importer());
  const forgetFailure = () => {
    const failed = loading;
    failed?.catch(() => {
      if (loading === failed) loading = null;
    });
  };

  function view<P extends object>(pick: (module: M) => ComponentType<P>) {
    function Loaded(props: P) {
      const View = pick(use(load()));
      return <View {...props} />;
    }
    return function LazyView(props: P) {
      return (
        <ViewBoundary onError={forgetFailure}>
          <Suspense fallback={null}>
            <Loaded {...props} />
          </Suspense>
        </ViewBoundary>
      );
    };
  }

  return { load, view };
}
