import { config, replaceUrlPlaceholders } from '../../config';

/** The two network share addresses for an address, which goes in as one encoded component. */
export function getShareLinks(currentUrl: string): { twitter: string; facebook: string } {
  const values = { currentUrl: encodeURIComponent(currentUrl) };
  return {
    twitter: replaceUrlPlaceholders(config.share.twitter, values),
    facebook: replaceUrlPlaceholders(config.share.facebook, values),
  };
}
