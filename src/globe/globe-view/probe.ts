import type { Viewer } from 'cesium';

/**
 * Builds made with VITE_GLOBE_PROBE set (the startup benchmark's) list their
 * viewers on the page so that the benchmark can watch them load. Any other build
 * drops this code.
 */
export function exposeViewer(viewer: Viewer): void {
  if (!(import.meta.env as Record<string, unknown>).VITE_GLOBE_PROBE) return;
  const page = window as unknown as { __globeViewers?: Viewer[] };
  (page.__globeViewers ??= []).push(viewer);
}
