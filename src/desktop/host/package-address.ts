/** The configuration's two package address templates, each with one "{id}". */
export interface PackageTemplates {
  layer: string;
  story: string;
}

function matcher(template: string): RegExp {
  const [before, after] = template
    .split('{id}')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${before}([A-Za-z0-9._-]+)${after ?? ''}$`);
}

function idOf(url: string, template: string): string | null {
  const id = matcher(template).exec(url)?.[1];
  return id && !id.includes('..') ? id : null;
}

/**
 * The folder in `downloads` that a package address unpacks into: the layer id, or "story-" and
 * the story id; null for every other address (the screenshot, for one), which is no package.
 */
export function packageFolderOf(url: string, templates: PackageTemplates): string | null {
  const layerId = idOf(url, templates.layer);
  if (layerId) return layerId;
  const storyId = idOf(url, templates.story);
  return storyId ? `story-${storyId}` : null;
}
