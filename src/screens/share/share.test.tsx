/*
 * Checks the share links on their own first, then the share box as a visitor uses it. The link
 * tests parse or slice the results to show that the page address survives as one encoded value.
 * The box tests set the page address through the history, render with a recording tracker and
 * compare the queued instructions; the copy tests replace the browser clipboard with a stub or
 * with nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../testing/render';
import { createTestTracker } from '../app/testing/tracker';
import { getShareLinks } from './share-links';
import { Share } from './share';

/**
 * Holds characters that would break an unencoded query: '#' would start the fragment and '&' would
 * begin another parameter.
 */
const sharedAddress =
  'http://127.0.0.1:5173/#/showcase/ozone&fire-2/1/0?globe=S|0.00|25.00&tags=ozone|ice';

describe('getShareLinks', () => {
  it('carries the whole address as one encoded value in both links', () => {
    const { twitter, facebook } = getShareLinks(sharedAddress);
    // Reading the parameter decodes it once, so equality shows that the address was neither cut at
    // '&' nor encoded twice.
    expect(new URL(twitter).searchParams.get('url')).toBe(sharedAddress);
    expect(new URL(twitter).searchParams.get('text')).toBe('Norvane Orbavelt');
    expect(new URL(facebook).searchParams.get('u')).toBe(sharedAddress);
    expect(new URL(facebook).searchParams.get('text')).toBe('NorvaneOrbavelt');
  });

  it.each([
    ['#', '%23'],
    ['/', '%2F'],
    ['?', '%3F'],
    ['=', '%3D'],
    ['&', '%26'],
    [':', '%3A'],
    ['|', '%7C'],
    [' ', '%20'],
    ['+', '%2B'],
    ['é', '%C3%A9'],
  ])('encodes %j inside the address as %s', (character, encoded) => {
    const { facebook } = getShareLinks(`http://a.test/#/x${character}y`);
    // Slices the raw text, because searchParams would decode the value and hide how it was
    // written. An '&' inside the address is encoded, so the first '&text=' is the real end of the
    // value.
    const value = facebook.slice(facebook.indexOf('u=') + 2, facebook.indexOf('&text='));
    // For '#' the expected value is http%3A%2F%2Fa.test%2F%23%2Fx%23y.
    expect(value).toBe(`http${'%3A'}%2F%2Fa.test%2F%23%2Fx${encoded}y`);
  });

  it("leaves the unreserved marks - _ . ! ~ * ' ( ) as they are", () => {
    const { twitter } = getShareLinks("http://a.test/#/-_.!~*'()");
    // Comparing the end works because the address is the last parameter of the Twitter link.
    expect(twitter.endsWith("url=http%3A%2F%2Fa.test%2F%23%2F-_.!~*'()")).toBe(true);
  });
});

/**
 * Configurable, so that a later call can define the property again. Passing undefined imitates a
 * browser without the clipboard interface.
 */
function setClipboard(clipboard: Partial<Clipboard> | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    value: clipboard,
    configurable: true,
    writable: true,
  });
}

function renderShare() {
  const tracker = createTestTracker();
  const result = renderWithProviders(tracker.wrap(<Share />));
  const openBox = async () => {
    await userEvent.click(
      within(result.container).getByRole('button', { name: 'Share with the world' }),
    );
    // Queries are bound to the modal element rather than to the box, so they remain usable after
    // the box closes.
    return within(document.getElementById('modal')!);
  };
  // Leaves out the other queued instructions, such as the setCustomUrl that goes with an event.
  const events = () => tracker.instructions().filter(([name]) => name === 'trackEvent');
  return { ...result, tracker, openBox, events };
}

describe('Share', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="modal"></div>';
    window.history.replaceState(null, '', '/#/?globe=S|1|2&tags=ozone');
  });

  it('shows only its button until opened, then the box without the overlay close button', async () => {
    const { openBox } = renderShare();
    // A text query does not see the button's aria-label, so null here means that the heading of
    // the box is not rendered.
    expect(screen.queryByText('Share with the world')).toBeNull();
    const box = await openBox();
    expect(box.getByRole('heading', { name: 'Share with the world' })).toBeInTheDocument();
    // The one match is the box's own button; the overlay's would make it two.
    expect(document.querySelectorAll('#modal .closeButton')).toHaveLength(1);
    for (const name of ['Twitter', 'Facebook']) {
      const link = box.getByRole('link', { name });
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
  });

  it('offers the address of the moment it opens', async () => {
    const { openBox } = renderShare();
    let box = await openBox();
    await userEvent.click(document.querySelector('#modal .closeButton')!);
    expect(box.queryByText('Twitter')).toBeNull();
    // Changing the history this way does not render the component; the new address is picked up by
    // the render that opening causes.
    window.history.replaceState(null, '', '/#/stories?tags=fire');
    box = await openBox();
    const href = box.getByRole('link', { name: 'Facebook' }).getAttribute('href')!;
    expect(new URL(href).searchParams.get('u')).toBe(window.location.href);
  });

  it('sends one share event per use with the current address and stays open', async () => {
    const { openBox, events } = renderShare();
    const box = await openBox();
    // The links would open a new window; the event has to be queued on the click itself.
    for (const name of ['Twitter', 'Facebook']) {
      box.getByRole('link', { name }).addEventListener('click', (event) => event.preventDefault());
      await userEvent.click(box.getByRole('link', { name }));
    }
    expect(events()).toEqual([
      ['trackEvent', 'share', 'click', 'twitter', undefined],
      ['trackEvent', 'share', 'click', 'facebook', undefined],
    ]);
    // Read from the global queue because events() keeps only the trackEvent entries. One address
    // per click is expected, equal to the page address.
    const urls = (window as unknown as { _paq: unknown[][] })._paq
      .filter(([name]) => name === 'setCustomUrl')
      .map(([, url]) => url);
    expect(urls).toEqual([window.location.href, window.location.href]);
    expect(box.getByText('Copy Link')).toBeInTheDocument();
  });

  it('copies through the asynchronous clipboard and counts the copy even when it is refused', async () => {
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    const { openBox, events } = renderShare();
    const box = await openBox();
    // Put in place only after the box is open, since opening it clicks through user-event.
    setClipboard({ writeText });
    // A plain click: the user-event helpers would put their own clipboard in place.
    fireEvent.click(box.getByRole('button', { name: 'Copy Link' }));
    expect(writeText).toHaveBeenCalledWith(window.location.href);
    // Checked straight after the click, so the copy is counted without waiting for the write to
    // settle.
    expect(events()).toEqual([['trackEvent', 'share', 'click', 'link-copy', undefined]]);
    expect(box.getByText('Copy Link')).toBeInTheDocument();
  });

  it('falls back to selecting the address in a hidden field and the copy command', async () => {
    let selected = '';
    const execCommand = vi.fn((command: string) => {
      // The selection is captured while the command runs, because focus returns to the button
      // right afterwards.
      const field = document.activeElement as HTMLTextAreaElement;
      selected = field.value.slice(field.selectionStart, field.selectionEnd);
      return command === 'copy';
    });
    document.execCommand = execCommand;
    const { openBox, events } = renderShare();
    const box = await openBox();
    setClipboard(undefined);
    fireEvent.click(box.getByRole('button', { name: 'Copy Link' }));
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe(window.location.href);
    // The field needed focus for the copy; a keyboard user must not be left in it.
    expect(document.activeElement).toBe(box.getByRole('button', { name: 'Copy Link' }));
    expect(events()).toHaveLength(1);
  });
});
