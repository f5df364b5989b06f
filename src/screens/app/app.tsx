/*
 * Builds the store and the tracker once, when the module is first evaluated, and provides both to
 * the whole tree, so rendering App again keeps the same state and tracker.
 */
import { MatomoProvider } from '@jonkoops/matomo-tracker-react';
import { Provider } from 'react-redux';
import { exposeStore } from '../../globe/globe-view/probe';
import { createAppStore } from '../../state/store';
import { AppContent } from './app-content';
import { createTracker } from './tracker';

const store = createAppStore();
exposeStore(store);
const tracker = createTracker(import.meta.env.VITE_ANALYTICS_BASE);

export function App() {
  return (
    <MatomoProvider value={tracker}>
      <Provider store={store}>
        <AppContent />
      </Provider>
    </MatomoProvider>
  );
}
