import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { renderWithProviders } from '../../test-utils/render';
import { Menu } from './menu';

beforeEach(() => {
  document.body.innerHTML = '<div id="modal"></div>';
});

describe('Menu', () => {
  it('links the modes inside the application', () => {
    renderWithProviders(<Menu />);
    expect(screen.getByRole('link', { name: 'Presenter Mode' })).toHaveAttribute(
      'href',
      '/present',
    );
    expect(screen.getByRole('link', { name: 'Showcase Mode' })).toHaveAttribute(
      'href',
      '/showcase',
    );
  });

  it('opens every outside link in a new window without opener or referrer', () => {
    const { container } = renderWithProviders(<Menu />);
    const outside = [...container.querySelectorAll('a')].filter((link) =>
      /^https?:/.test(link.getAttribute('href') ?? ''),
    );
    expect(outside.map((link) => link.getAttribute('href'))).toEqual([
      config.downloadUrls.windows,
      config.downloadUrls.macOS,
      config.downloadUrls.linux,
      config.feedbackUrl,
      config.norvaneWebsite,
      config.ostrelWebsite,
      config.githubRepo,
      config.tallowbyWebsite,
      config.brindlecoteWebsite,
    ]);
    for (const link of outside) {
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  it('replaces its lists by the credits text and returns to them, keeping the credits block', async () => {
    const { container } = renderWithProviders(<Menu />);
    await userEvent.click(screen.getByRole('button', { name: 'Credits' }));
    expect(container.querySelectorAll('.menuList')).toHaveLength(0);
    const modal = within(document.getElementById('modal')!);
    expect(modal.getByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(container.querySelector('.credits')).toHaveTextContent('1.5.0');
    await userEvent.click(document.querySelector('#modal .closeButton')!);
    expect(container.querySelectorAll('.menuList')).toHaveLength(3);
  });

  it('opens the project text from "About this project"', async () => {
    renderWithProviders(<Menu />);
    await userEvent.click(screen.getByRole('button', { name: 'About this project' }));
    expect(document.querySelector('#modal .aboutProject')).not.toBeNull();
  });
});
