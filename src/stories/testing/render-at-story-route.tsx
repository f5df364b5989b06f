import type { ReactElement } from 'react';
import { Route, Routes, useLocation, useNavigate, useNavigationType } from 'react-router';
import { renderWithProviders, type RenderWithProvidersOptions } from '../../testing/render';
import { storyPlayerRoutes } from '../story-routes';

function CurrentAddress() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output data-testid="address" data-navigation={useNavigationType()}>
        {pathname}
      </output>
      <button type="button" onClick={() => void navigate(-1)}>
        history back
      </button>
    </>
  );
}

/**
 * Renders `ui` as the element of the story routes, as the app does, beside a probe that shows
 * the current path (read it with `getByTestId('address')`; its `data-navigation` tells a push
 * from a replace) and a "history back" button. Other paths draw nothing.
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
