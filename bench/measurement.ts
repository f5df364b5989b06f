import type { Browser } from 'playwright-core';

/** What every measurement module gets: one browser and the two built pages on their servers. */
export interface BenchContext {
  browser: Browser;
  /** The application, built with the viewer probe, served with the content set. */
  appUrl: string;
  /** The folder of that build, for a measurement that serves it itself. */
  appDir: string;
  /** The bare Cesium page of bench/bare, served with the same content set. */
  bareUrl: string;
  /** Other builds of the application given by --against, each on a server of its own. */
  against: OtherBuild[];
  runs: number;
}

/** A build of the application from another folder (an older release, a trial build). */
export interface OtherBuild {
  label: string;
  url: string;
}

export interface Measurement {
  name: string;
  /** Runs the measurement and prints its figures. */
  run(context: BenchContext): Promise<void>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
