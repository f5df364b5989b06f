/*
 * Mounts the app in the element with id app, which must exist. The Cesium base import comes first
 * so it runs before the later modules.
 */
import './cesium-base';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './screens/app/app';
import { loadFirstScreen } from './screens/app/lazy-screens';
import { setBuildInfo } from './build-info';
import './global.css';

// A failure shows where the view would be.
loadFirstScreen(window.location.hash).catch(() => {});

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
setBuildInfo();
