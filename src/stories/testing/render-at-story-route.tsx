import type { ReactElement } from 'react';
import { Route, Routes, useLocation } from 'react-router';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../test-utils/render';
import { storyPlayerRoutes } from '../story-routes';

function CurrentAddress() {
  const { pathname } = useLocation();
  return <output data-testid="address">{pathname}</output>;
}

/**
 * Renders `ui` as the element of the story routes, as the app does, beside a probe that shows
 * the current path (read it with `getByTestId('address')`). Other paths draw nothing.
 */
export function renderAtStoryRoute(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  return renderWithProviders(
    <>
      <Routes>
        {storyPlayerRoutes.map((path) => (
          <Route key={path} path={path} element={ui} />
        ))}
        <Route path="*" element={null} />
      </Routes>
      <CurrentAddress />
    </>,
    options,
  );
}
