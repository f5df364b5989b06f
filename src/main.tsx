import './cesium-base';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './screens/app/app';
import { startsOnGlobe } from './screens/app/starts-on-globe';
import { loadGlobeViews } from './globe/lazy-globe';
import { setBuildInfo } from './build-info';
import './global.css';

// A page opened on a globe fetches the renderer beside its first render instead of after it;
// a failure shows where the globe would be.
if (startsOnGlobe(window.location.hash)) loadGlobeViews().catch(() => {});

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
setBuildInfo();
