/** The configuration's two package address templates, each with one "{id}". */
export interface PackageTemplates {
  layer: string;
  story: string;
}

/**
 * An address in the one form that two spellings of it share: scheme and host in lower case and
 * without their default port (the URL parser does both), the path decoded once; null for an
 * address that is no web address or whose path does not decode.
 */
export function normalAddress(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return `${parsed.origin}${decodeURIComponent(parsed.pathname)}${parsed.search}`;
  } catch {
    return null;
  }
}

/** A folder name that stands for one entry of `downloads` and for nothing else. */
function isPackageId(id: string): boolean {
  // eslint-disable-next-line no-control-regex
  return id !== '' && !id.startsWith('.') && !/[/\\:\x00-\x1f]/.test(id) && !id.includes('..');
}

function idOf(address: string, template: string): string | null {
  const [before, after = ''] = template.split('{id}');
  // The placeholder is cut out first, as the parser would encode its braces.
  const start = normalAddress(`${before}x`)?.slice(0, -1);
  if (!start || !address.startsWith(start) || !address.endsWith(after)) return null;
  const id = address.slice(start.length, address.length - after.length);
  return address.length >= start.length + after.length && isPackageId(id) ? id : null;
}

/**
 * The folder in `downloads` that a package address unpacks into: the layer id, or "story-" and
 * the story id; null for every other address (the screenshot, for one), which is no package.
 */
export function packageFolderOf(url: string, templates: PackageTemplates): string | null {
  const address = normalAddress(url);
  if (address === null) return null;
  const layerId = idOf(address, templates.layer);
  if (layerId) return layerId;
  const storyId = idOf(address, templates.story);
  return storyId ? `story-${storyId}` : null;
}
