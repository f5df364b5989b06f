import './cesium-base';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './screens/app/app';
import { setBuildInfo } from './build-info';
import './global.css';

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
setBuildInfo();
