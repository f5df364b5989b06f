/**
 * The folder of the test build, the page with its probe that shows the store and the globe
 * viewers on `window`: `vite build` writes it there whenever VITE_GLOBE_PROBE is set, so that
 * `npm run serve` and `npm start`, which serve `dist/`, never show a visitor the probe.
 */
export const testPageDir = 'dist-test';
