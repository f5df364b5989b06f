/*
 * Renders Header under the shared providers and finds its link and heading by role and accessible
 * name, so a wrong message id fails as surely as a missing element.
 */
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../testing/render';
import { Header } from './header';

describe('Header', () => {
  it('draws the back link, the title and the right-hand content', () => {
    renderWithProviders(
      <Header backLink="/" backButtonId="backToDataMode" title="Ozone">
        <span>right</span>
      </Header>,
    );
    expect(screen.getByRole('link', { name: 'Back to Globe' })).toHaveAttribute('href', '/');
    expect(screen.getByRole('heading', { level: 1, name: 'Ozone' })).toBeInTheDocument();
    // The span's direct parent must be the wrapper, and the match relies on CSS module names
    // keeping their plain form in tests.
    expect(screen.getByText('right').parentElement).toHaveClass('rightContent');
  });

  it('draws no heading for an empty title', () => {
    renderWithProviders(<Header backLink="/stories" backButtonId="backToStories" title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('link', { name: 'Back to Stories' })).toBeInTheDocument();
  });
});
