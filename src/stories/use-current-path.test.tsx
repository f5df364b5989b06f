import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HashRouter, MemoryRouter, useNavigate } from 'react-router';
import { useCurrentPath } from './use-current-path';

// Runs against the router package itself: the path must be read where the history keeps it,
// for both routers the page and its tests use, so that an upgrade that moves it fails here.
function TwoSteps({ seen }: { seen: string[] }) {
  const navigate = useNavigate();
  const currentPath = useCurrentPath();
  const onClick = () => {
    void navigate('/stories/s/1');
    seen.push(currentPath());
    void navigate('/stories/s/2');
    seen.push(currentPath());
  };
  return (
    <button type="button" onClick={onClick}>
      go
    </button>
  );
}

describe('useCurrentPath', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each<[string, (children: ReactNode) => ReactNode]>([
    [
      'memory',
      (children) => <MemoryRouter initialEntries={['/stories/s/0']}>{children}</MemoryRouter>,
    ],
    ['hash', (children) => <HashRouter>{children}</HashRouter>],
  ])('reads each navigation of the %s router before it is rendered', (_, router) => {
    const seen: string[] = [];
    const { getByRole } = render(router(<TwoSteps seen={seen} />));
    fireEvent.click(getByRole('button'));
    expect(seen).toEqual(['/stories/s/1', '/stories/s/2']);
  });
});
