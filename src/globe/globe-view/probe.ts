import type { Viewer } from 'cesium';

/**
 * Builds made with VITE_GLOBE_PROBE set (the benchmarks') list their live viewers on the page so
 * that a benchmark can watch them load and count them. Destroyed viewers leave the list when the
 * next one comes, so that a long run does not keep every old renderer alive. Any other build
 * drops this code.
 */
export function exposeViewer(viewer: Viewer): void {
  if (!(import.meta.env as Record<string, unknown>).VITE_GLOBE_PROBE) return;
  const page = window as unknown as { __globeViewers?: Viewer[] };
  page.__globeViewers = [
    ...(page.__globeViewers ?? []).filter((old) => !old.isDestroyed()),
    viewer,
  ];
}
