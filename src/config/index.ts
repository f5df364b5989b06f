// The configuration is a leaf of the page: it takes the small modules it needs directly, never
// the offline facade, whose middlewares reach the loaders and so this file again.
import { getOfflineStoryMediaUrl } from '../desktop/offline-templates';
import { isDesktopBuild, isOffline } from '../state/environment';
import { packageTemplates } from '../desktop/shared/package-templates';
import { contentVersion as version, storageServerPath, tilesServerPath } from './content-version';
import { GlobeProjection } from '../state/enums';
import type { GlobeState } from '../state/types';

function storageEndpoint(): string {
  const configured = import.meta.env.VITE_STORAGE_ENDPOINT;
  if (configured) return configured.replace(/\/+$/, '');
  // Outside a browser there is no origin to read, so the addresses become root-relative, such as
  // "/norvane-gmf-tiles/1.5.0".
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/**
 * Worked out once, when the module loads; every address derived from it below is fixed from then
 * on.
 */
const endpoint = storageEndpoint();
const tilesBase = `${endpoint}${tilesServerPath}`;
const storageBase = `${endpoint}${storageServerPath}`;
const versionsBase = `${endpoint}/norvane-gmf-versions/desktop-builds/${version}`;
const packages = packageTemplates(endpoint);

/**
 * The literal types kept by "as const" make up BasemapName, so a name added here extends the type
 * and both address records together.
 */
const basemapNames = ['land', 'ocean', 'atmosphere', 'blue', 'dark', 'colored'] as const;
export type BasemapName = (typeof basemapNames)[number];

/**
 * Joins prefix and name with nothing between them, so the prefix must bring its own slash:
 * "basemaps/" gives "basemaps/ocean". The cast is needed because Object.fromEntries forgets which
 * keys it was given.
 */
function basemapRecord(prefix: string): Record<BasemapName, string> {
  return Object.fromEntries(basemapNames.map((name) => [name, `${prefix}${name}`])) as Record<
    BasemapName,
    string
  >;
}

/**
 * The time is the moment this module was loaded, not the moment a globe is first drawn from it.
 */
const defaultGlobe: GlobeState = {
  time: Date.now(),
  projectionState: { projection: GlobeProjection.Sphere, morphTime: 2 },
  view: {
    position: { height: 23_840_000, latitude: 25, longitude: 0 },
    orientation: { heading: 360, pitch: -90, roll: 0 },
  },
  spinning: true,
};

const ostrelWebsite = 'https://ostrel.norvane.example';

export const config = {
  api: {
    layers: `${storageBase}/layers/layers-{lang}.json`,
    layer: `${tilesBase}/{id}/metadata.json`,
    layerTiles: `${tilesBase}/{id}/tiles/{timeIndex}/{z}/{x}/{reverseY}.png`,
    layerImage: `${tilesBase}/{id}/tiles/{timeIndex}/full.png`,
    layerGalleryImage: `${tilesBase}/{id}/tiles/{timeIndex}/full.jpg`,
    layerOfflinePackage: packages.layer,
    layerIcon: `${tilesBase}/{id}/icon.png`,
    storyOfflinePackage: packages.story,
    storyMediaBase: `${storageBase}/stories/{id}`,
    stories: `${storageBase}/stories/stories-{lang}.json`,
    story: `${storageBase}/stories/{id}/{id}-{lang}.json`,
  },
  defaultBasemap: 'colored' as BasemapName,
  defaultLayerBasemap: 'land' as BasemapName,
  basemapUrls: basemapRecord(`${tilesBase}/basemaps/`),
  basemapUrlsOffline: basemapRecord('basemaps/'),
  globe: defaultGlobe,
  share: {
    facebook: 'https://www.facebook.com/sharer/sharer.php?u={currentUrl}&text=NorvaneOrbavelt',
    twitter: 'http://twitter.com/intent/tweet?text=Norvane%20Orbavelt&url={currentUrl}',
  },
  brindlecoteLogo: 'assets/images/brindlecote.png',
  norvaneLogo: 'assets/images/norvane-logo.png',
  tallowbyWebsite: 'https://www.tallowby.example',
  brindlecoteWebsite: 'https://www.brindlecote.example',
  githubRepo: 'https://github.example/norvane/orbavelt',
  ostrelWebsite,
  norvaneWebsite: 'https://www.norvane.example',
  legendImage: `${tilesBase}/{id}/legend.png`,
  downloadUrls: {
    windows: `${versionsBase}/norvane-orbavelt-${version}-win.exe`,
    macOS: `${versionsBase}/norvane-orbavelt-${version}-mac.zip`,
    linux: `${versionsBase}/norvane-orbavelt-${version}-linux.zip`,
  },
  languageStorageKey: 'language',
  delay: 5000,
  feedbackUrl: `${ostrelWebsite}/en/helpdesk/`,
} as const;

export type Config = typeof config;

/**
 * Fills "{key}" placeholders whose key is given; others (such as "{z}") stay for the tile renderer.
 * Values go in as they are: callers encode them first where needed.
 */
export function replaceUrlPlaceholders(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  // One pass, so an inserted value is never scanned for placeholders itself.
  return template.replace(/\{([^{}]*)\}/g, (placeholder, key: string) =>
    Object.hasOwn(values, key) ? String(values[key]) : placeholder,
  );
}

/**
 * Picks the kind of address from the first letters alone, so a media file's name must not begin
 * with "http" or "stories". For story "story-1", "cover.jpg" goes behind the media folder, while
 * "stories/story-2/0" becomes the route "#stories/story-2/0".
 */
export function getStoryAssetUrl(storyId: string, assetPath: string): string {
  if (assetPath.startsWith('http')) return assetPath;
  if (assetPath.startsWith('stories')) return `#${assetPath}`;
  // Decided at each call, since the connection can come and go while the page is open. The desktop
  // check has to hold as well: without the bridge the offline template is an empty string and
  // asking for it logs an error.
  const base =
    isDesktopBuild() && isOffline() ? getOfflineStoryMediaUrl() : config.api.storyMediaBase;
  // Both bases carry an "{id}" placeholder, so one replacement serves the online and the offline
  // case.
  return `${replaceUrlPlaceholders(base, { id: storyId })}/${assetPath}`;
}
