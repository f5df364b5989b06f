import './cesium-base';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './screens/app/app';
import { loadGlobeScreen } from './screens/app/lazy-screens';
import { startsOnGlobe } from './screens/app/starts-on-globe';
import { setBuildInfo } from './build-info';
import './global.css';

// A page opened on the globe fetches the renderer beside its first render instead of after it;
// a failure shows where the view would be.
if (startsOnGlobe(window.location.hash)) loadGlobeScreen().catch(() => {});

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
setBuildInfo();
