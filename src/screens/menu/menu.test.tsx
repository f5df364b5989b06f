/*
 * Checks the menu as its user meets it: the order of its three lists, where its links lead, and
 * the change between the lists and a text opened in their place. An opened text appears in the
 * element with the id modal, outside the rendered container. The tests therefore look for texts
 * through the document and for the lists through the container.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { renderWithProviders } from '../../testing/render';
import { Menu } from './menu';
import { contentVersion } from '../../config/content-version';

beforeEach(() => {
  // Put in place before anything is rendered, because an opened text needs this element. Replacing
  // the body's content also drops what the previous test left there.
  document.body.innerHTML = '<div id="modal"></div>';
});

describe('Menu', () => {
  it('holds the three lists, each a heading followed by its entries', () => {
    const { container } = renderWithProviders(<Menu />);
    // A nested list shows as its entries' texts, the consent switch by its role.
    const entryOf = (item: Element) => {
      // The languages form a list inside a menu item, so that item yields an inner array where the
      // others yield a plain string.
      const nested = [...item.querySelectorAll('li')];
      // Tested before the text is read, so the wording around the consent switch does not enter
      // the comparison.
      if (item.querySelector('[role="switch"]')) return 'switch';
      return nested.length > 0 ? nested.map((entry) => entry.textContent) : item.textContent.trim();
    };
    const lists = [...container.querySelectorAll('.menuList')].map((list) =>
      [...list.children].map(entryOf),
    );
    // Headings are list items like the entries they head, which is why 'Standalone Version' stands
    // in the middle of the first list.
    expect(lists).toEqual([
      [
        'Modes',
        'Presenter Mode',
        'Showcase Mode',
        'Standalone Version',
        'Windows',
        'macOS',
        'Linux',
      ],
      [
        'Change language',
        ['English', 'German', 'French', 'Spanish', 'Dutch'],
        'Feedback',
        'Provide feedback',
      ],
      [
        'More Information',
        'About this project',
        'Credits',
        'Norvane Website',
        'Ostrel Website',
        'Github',
        'Analytics',
        'switch',
      ],
    ]);
    // Every heading shows its icon; the language buttons are menu entries.
    const headings = container.querySelectorAll('.menuItemTitle, .subMenuTitle');
    // Two in each of the three lists, one at the top and one further down.
    expect(headings).toHaveLength(6);
    headings.forEach((heading) => expect(heading.querySelector('svg')).not.toBeNull());
    const languageItems = container.querySelectorAll('.language > li');
    // The class reaches these items through the className that Menu hands to LanguageSelector.
    languageItems.forEach((item) => expect(item).toHaveClass('menuListItem'));
  });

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
    // The mode links have paths such as '/present' and drop out here; only absolute addresses are
    // left.
    const outside = [...container.querySelectorAll('a')].filter((link) =>
      /^https?:/.test(link.getAttribute('href') ?? ''),
    );
    // In page order: downloads, feedback and websites from the lists, then the two links of the
    // credits block, which follows the navigation.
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
    // Only the content of the navigation gives way; the credits block is its sibling and stays on
    // the page.
    expect(container.querySelectorAll('.menuList')).toHaveLength(0);
    const modal = within(document.getElementById('modal')!);
    expect(modal.getByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(container.querySelector('.credits')).toHaveTextContent(contentVersion);
    await userEvent.click(document.querySelector('#modal .closeButton')!);
    expect(container.querySelectorAll('.menuList')).toHaveLength(3);
  });

  it('hands focus back to the entry that opened a text when the lists return', async () => {
    renderWithProviders(<Menu />);
    await userEvent.click(screen.getByRole('button', { name: 'Credits' }));
    await userEvent.click(document.querySelector('#modal .closeButton')!);
    // This is a new button, since the one clicked before was removed together with its list.
    // Without the hand-over in Menu the focus would not be on it.
    expect(screen.getByRole('button', { name: 'Credits' })).toHaveFocus();
  });

  it('opens the project text from "About this project"', async () => {
    renderWithProviders(<Menu />);
    await userEvent.click(screen.getByRole('button', { name: 'About this project' }));
    expect(document.querySelector('#modal .aboutProject')).not.toBeNull();
  });
});
