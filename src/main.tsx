import './cesium-base';
import { createRoot } from 'react-dom/client';
import { setBuildInfo } from './build-info';

function PlaceholderRoot() {
  return null;
}

createRoot(document.getElementById('app')!).render(<PlaceholderRoot />);
setBuildInfo();
