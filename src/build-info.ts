/*
 * Gathers the build time, git revision and content version in one object and, when called, puts it
 * on the window.
 */
import { contentVersion } from './config/content-version';

export interface BuildInfo {
  time: string;
  git: string;
  version: string;
}

export const buildInfo: BuildInfo = {
  time: __BUILD_TIME__,
  git: __BUILD_REVISION__,
  version: contentVersion,
};

export function setBuildInfo(): void {
  (window as unknown as { __buildInfo: BuildInfo }).__buildInfo = buildInfo;
}
