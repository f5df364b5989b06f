import { storageServerPath, tilesServerPath } from '../../config/content-version';

/**
 * The two package address templates of the content set on a storage endpoint; the page's
 * configuration and the host's package check are built from this one place.
 */
export function packageTemplates(endpoint: string) {
  return {
    layer: `${endpoint}${tilesServerPath}/{id}/package.zip`,
    story: `${endpoint}${storageServerPath}/stories/{id}/package.zip`,
  };
}
