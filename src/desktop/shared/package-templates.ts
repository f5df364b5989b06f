/**
 * The two package address templates of a content version on a storage endpoint; the page's
 * configuration and the host's package check are built from this one place.
 */
export function packageTemplates(endpoint: string, version: string) {
  return {
    layer: `${endpoint}/norvane-gmf-tiles/${version}/{id}/package.zip`,
    story: `${endpoint}/norvane-gmf-storage/${version}/stories/{id}/package.zip`,
  };
}
