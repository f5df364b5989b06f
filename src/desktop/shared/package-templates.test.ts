import { readFileSync } from 'node:fs';
import { config } from '../../config';
import { packageTemplates } from './package-templates';

// The desktop build writes the host's copy of the templates with the package's version; the page
// must ask for exactly those addresses, or the host would save its packages as plain files.
it('the host checks downloads against the addresses the page asks for', () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  expect(packageTemplates(window.location.origin, version)).toEqual({
    layer: config.api.layerOfflinePackage,
    story: config.api.storyOfflinePackage,
  });
});
