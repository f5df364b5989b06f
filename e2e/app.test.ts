/*
 * Drives the built application in a real browser and checks its screens, stored choices and
 * requests, mostly at a wide and a narrow size. Most tests call open(), which closes the page of
 * the test before, starts a fresh one with the given stored choices and returns it with a growing
 * list of its requests. The current page is shared through one variable, which the screenshot hook
 * reads on a failure, so the tests must run one after another. Waiting for the globe and a quiet
 * network comes before checks that something is absent or was never requested.
 */
import { describe, expect, it } from 'vitest';
import { de } from '../src/messages/de.ts';
import { en } from '../src/messages/en.ts';
import {
  css,
  openApp,
  saveScreenshot,
  screenshotOnFailure,
  type Page,
  serverAndBrowserForFile,
  shareLink,
} from './harness.ts';

const env = serverAndBrowserForFile();
let page: Page | undefined;

// The hook gets a function, not the value, because the page is still undefined here and changes
// from test to test.
screenshotOnFailure(() => page);

/**
 * Months count from zero in Date.UTC, so this is the first of June 2019.
 */
const stillGlobe = shareLink({ time: Date.UTC(2019, 5, 1) });

/**
 * A function, so that the server's address is read when a test runs and not while the file loads.
 */
const origin = () => new URL(env.server.url).origin;

const screens = [
  { screen: 'wide', width: 1280, height: 800 },
  { screen: 'narrow', width: 400, height: 800 },
];

interface Visit {
  width: number;
  height: number;
  stored?: { language?: string; matomoConsent?: 'yes' | 'no' };
}

/** Opens a route on a fresh page, recording every request it makes. */
async function open(route: string, { width, height, stored = {} }: Visit) {
  // A page left open keeps its globes drawing and slows every later test of the file.
  await page?.context().close();
  // The list keeps growing after open() has returned, so a test can note its length and later look
  // only at what was added.
  const requests: string[] = [];
  // A choice that is not given is passed on as null, not as a default; the tests of the bubble and
  // the banner leave it out for that reason.
  page = await openApp(env, {
    route,
    size: { width, height },
    language: stored.language ?? null,
    consent: stored.matomoConsent ?? null,
    prepare: (current) => {
      current.on('request', (request) => requests.push(request.url()));
    },
  });
  // The shared variable may be undefined by its type and is replaced by the next open(); this
  // constant stays with the page of this test.
  const current = page;
  return { current, requests };
}

async function waitForGlobe(current: Page) {
  await current.locator('.cesium-widget canvas').first().waitFor();
  // The basemap tiles and the story markers arrive after the first frames; what the page
  // requests is decided once the network has gone quiet.
  await current.waitForLoadState('networkidle');
}

/**
 * Answers at once without waiting, so the caller must already have waited for something on the
 * same screen. Taking the first match avoids the error Playwright raises when a selector fits
 * several elements.
 */
function isVisible(current: Page, selector: string) {
  return current.locator(selector).first().isVisible();
}

// The block runs once per size, and the size's name goes into every screenshot name, so that the
// second run does not overwrite the pictures of the first.
describe.each(screens)('the globe screen on a $screen screen', ({ screen, width, height }) => {
  it('shows the bar, the first-run bubble and the consent banner, and queues but sends no analytics', async () => {
    const { current, requests } = await open('/', { width, height });
    await waitForGlobe(current);

    const bar = current.locator(css('navigation')).first();
    await expect.poll(() => bar.isVisible()).toBe(true);
    expect(await current.getByText(en.detectedLanguage).isVisible()).toBe(true);
    expect(await current.getByText(en['tracking.message']).isVisible()).toBe(true);

    // Below 480 px the bar's labels and the logo's lettering give way to icons and the emblem.
    const narrow = width < 480;
    expect(await bar.getByText(en.stories).isVisible()).toBe(!narrow);
    expect(await bar.getByText(en.layers).isVisible()).toBe(!narrow);
    // Hidden labels and icon-only controls still name themselves.
    expect(await bar.getByRole('link', { name: en.stories, exact: true }).count()).toBe(1);
    expect(await bar.getByRole('button', { name: en.layers, exact: true }).count()).toBe(1);
    expect(await bar.getByRole('button', { name: en.share, exact: true }).count()).toBe(1);
    const logo = current.locator(`${css('logo')} svg`).first();
    expect(await logo.locator('path.hideText').first().isVisible()).toBe(!narrow);
    const logoBox = await current.locator(css('logo')).first().boundingBox();
    if (narrow) expect(logoBox!.width).toBeLessThanOrEqual(150);

    // The queue stays a plain array of commands as long as no tracker script has loaded to work
    // through it, so its content shows what would have been sent.
    const queue = await current.evaluate(() => (window as unknown as { _paq: unknown[][] })._paq);
    expect(queue.map(([name]) => name)).toEqual([
      'requireConsent',
      'setCustomUrl',
      'setDocumentTitle',
      'trackPageView',
    ]);
    expect(queue[1]).toEqual(['setCustomUrl', `${origin()}/#/`]);
    expect(requests.filter((url) => /matomo/.test(url))).toEqual([]);
    // Only http and https addresses can count as foreign; data: and blob: addresses start with
    // neither and are left out.
    expect(requests.filter((url) => /^https?:/.test(url) && !url.startsWith(origin()))).toEqual([]);
    await saveScreenshot(current, `app-${screen}-1-globe`);
  });

  it('opens the share box with the encoded address and closes it again', async () => {
    const { current } = await open('/?tags=ozone', {
      width,
      height,
      stored: { language: 'en', matomoConsent: 'no' },
    });
    await waitForGlobe(current);
    await current.locator(`${css('shareButton')}`).click();
    await current.getByRole('heading', { name: en.share }).waitFor();
    const twitter = await current.getByRole('link', { name: 'Twitter' }).getAttribute('href');
    // Reading the parameter decodes it, so it must equal the page's address. The raw link must
    // hold no "#/", since a bare # would start the link's own fragment and cut the shared address
    // short.
    expect(new URL(twitter!).searchParams.get('url')).toBe(current.url());
    expect(twitter).not.toContain('#/');
    expect(await current.getByRole('link', { name: 'Facebook' }).getAttribute('rel')).toBe(
      'noopener noreferrer',
    );
    await saveScreenshot(current, `app-${screen}-2-share`);
    await current.locator(`#modal ${css('closeButton')}`).click();
    await current.getByRole('heading', { name: en.share }).waitFor({ state: 'detached' });

    // The tag filter of the link shows as a marked filter button that opens the selected tags.
    await current.locator(`${css('tagsButton')} button`).click();
    await current.getByText(en['tags.ozone']).waitFor();
    await saveScreenshot(current, `app-${screen}-2-tags`);
    await current.getByRole('button', { name: en.resetFilters }).click();
    await current.locator(css('tagsButton')).waitFor({ state: 'detached' });
    // The address is polled because it may change a moment after the button has gone.
    await expect.poll(() => current.url()).not.toContain('tags=');
  });

  it('changes every text at once from the menu and loads the lists in the new language', async () => {
    const { current, requests } = await open('/', { width, height });
    await waitForGlobe(current);
    await current
      .locator(`${css('navigation')} > button`)
      .last()
      .click();
    const menu = current.locator('#modal');
    // Waits for attached, not visible: on the narrow screen this list is in the document but
    // hidden, and the default wait would run out.
    await menu.getByText(en.modes).first().waitFor({ state: 'attached' });
    // Below 480 px the menu loses its first list: modes and installers.
    expect(await menu.getByText(en.presenterMode).isVisible()).toBe(width >= 480);
    expect(await menu.getByText('Windows').isVisible()).toBe(width >= 480);
    await saveScreenshot(current, `app-${screen}-3-menu-en`);

    // Marks the end of the requests made so far, so that only those following the language change
    // are searched.
    const before = requests.length;
    await menu.getByRole('button', { name: en['language.de'] }).click();
    await menu.getByRole('button', { name: de['language.de'] }).waitFor();
    expect(await menu.getByText(de.provideFeedback).isVisible()).toBe(true);
    expect(await current.getByText(de['tracking.message']).count()).toBe(1);
    expect(await current.getByText(de.detectedLanguage).count()).toBe(1);
    // Other requests may come in between and in any order; only the last part of each address is
    // compared, such as "layers-de.json".
    await expect
      .poll(() => requests.slice(before).map((url) => url.split('/').pop()))
      .toEqual(expect.arrayContaining(['layers-de.json', 'stories-de.json']));
    expect(await current.evaluate(() => localStorage.getItem('language'))).toBe('de');
    await saveScreenshot(current, `app-${screen}-4-menu-de`);

    await current.locator(`#modal > ${css('overlay')} > ${css('closeButton')}`).click();
    // An empty container shows that the menu was removed and not merely hidden.
    await expect.poll(() => current.locator('#modal').innerHTML()).toBe('');
    await saveScreenshot(current, `app-${screen}-5-globe-de`);
  });

  it('shows the project text alone on "/about" and closes it to the globe', async () => {
    const { current } = await open('/about', { width, height, stored: { language: 'de' } });
    const about = current.locator(`#modal ${css('aboutProject')}`);
    await about.locator('h1').waitFor();
    expect(await current.locator('.cesium-widget').count()).toBe(0);
    expect(await isVisible(current, css('logo'))).toBe(true);
    const links = about.locator('a');
    // Without this check the loop below would pass on a text that has no links at all.
    expect(await links.count()).toBeGreaterThan(0);
    for (const target of await links.evaluateAll((all) =>
      all.map((link) => link.getAttribute('target')),
    )) {
      expect(target).toBe('_blank');
    }
    await saveScreenshot(current, `app-${screen}-6-about-de`);
    await current.locator(`#modal ${css('closeButton')}`).click();
    await expect.poll(() => new URL(current.url()).hash.split('?')[0]).toBe('#/');
    await waitForGlobe(current);
    // Going back must return to the text, so closing it has to add a history entry and not replace
    // the one for "/about".
    await current.goBack();
    await about.locator('h1').waitFor();
  });

  it('shows only the background and the banner on a route that matches nothing', async () => {
    const { current } = await open('/stories/some-story', {
      width,
      height,
      stored: { language: 'en' },
    });
    // The banner proves that the application has started; before that, the zero counts below would
    // hold on a blank page too.
    await current.getByText(en['tracking.message']).waitFor();
    // Nothing more is on its way: a globe would have been asked for by now.
    await current.waitForLoadState('networkidle');
    expect(await current.locator('.cesium-widget').count()).toBe(0);
    expect(await current.locator(css('navigation')).count()).toBe(0);
    expect(await current.locator(css('logo')).count()).toBe(0);
    // The unknown address stays as it was typed, with no redirect to the globe.
    expect(new URL(current.url()).hash.split('?')[0]).toBe('#/stories/some-story');
    await saveScreenshot(current, `app-${screen}-7-no-route`);
  });
});

describe('the first-run bubble', () => {
  it('names the browser language and keeps it for later visits', async () => {
    // The browser language can only be set when a context is created, so this test builds its own
    // instead of calling open(). No choice is stored, which lets the bubble appear.
    const context = await env.browser.newContext({
      locale: 'fr-FR',
      viewport: { width: 1024, height: 700 },
    });
    // Assigned to the shared variable so that a failure here is pictured as well.
    page = await context.newPage();
    const current = page;
    await current.goto(`${origin()}/#/`);
    await current.getByText('Langue française détectée').waitFor();
    await current.getByRole('button', { name: 'Conservez' }).click();
    await current.getByText('Langue française détectée').waitFor({ state: 'detached' });
    expect(await current.evaluate(() => localStorage.getItem('language'))).toBe('fr');
    // A reload stays in the same context and keeps its local storage, as a later visit would.
    await current.reload();
    await waitForGlobe(current);
    expect(await current.getByText('Langue française détectée').count()).toBe(0);
    await context.close();
  });
});

describe('consent', () => {
  it('remembers an accepted banner across a reload and queues consent with error reporting', async () => {
    // A still globe keeps the software renderer from starving the page while it is clicked.
    const { current } = await open(stillGlobe, {
      width: 1024,
      height: 700,
      stored: { language: 'en' },
    });
    await waitForGlobe(current);
    await current.getByRole('button', { name: en['tracking.yes'] }).click();
    await current.getByText(en['tracking.message']).waitFor({ state: 'detached' });
    expect(await current.evaluate(() => localStorage.getItem('matomoConsent'))).toBe('yes');
    await current.reload();
    await waitForGlobe(current);
    expect(await current.getByText(en['tracking.message']).count()).toBe(0);
    const names = await current.evaluate(() =>
      (window as unknown as { _paq: unknown[][] })._paq.map(([name]) => name),
    );
    // Only the start of the queue matters here. With consent stored, these two commands stand
    // where a first visit has "requireConsent".
    expect(names.slice(0, 2)).toEqual(['rememberConsentGiven', 'enableJSErrorTracking']);
  });
});
