import { config } from '../../config';
import { contentVersion } from '../../config/content-version';
import { packageTemplates } from './package-templates';

// The desktop build writes the host's copy of the templates with the content version; the page
// must ask for exactly those addresses, or the host would save its packages as plain files.
it('the host checks downloads against the addresses the page asks for', () => {
  expect(packageTemplates(window.location.origin, contentVersion)).toEqual({
    layer: config.api.layerOfflinePackage,
    story: config.api.storyOfflinePackage,
  });
});
