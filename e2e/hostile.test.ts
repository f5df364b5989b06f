/*
 * Runs tables of browser cases against one server and one browser, which are started before the
 * first case and shared by all of them. Each row gives a link, the expected globe colour and a
 * check; runCase opens the link on a page of its own, with the error and dialog watch already
 * attached. Rows that start on the globe are checked between the drawing test and the bar and back
 * button tests. Rows marked away run their check first and then walk back to the globe. Both paths
 * end in expectNothingRan, so it also covers what happened during navigation.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  basemapColour,
  hostileLayers as L,
  hostileStories as S,
  layerColour,
} from '../scripts/content/hostile/hostile-set.ts';
import { generateHostileContent, hostileContentDir } from '../scripts/content/hostile/generate.ts';
import {
  css as c,
  globeValue,
  launchBrowser,
  newPage,
  openApp,
  saveScreenshot,
  startServer,
  type Browser,
  type Page,
  readable,
} from './harness.ts';
import {
  expectBackWorks,
  expectBarAnswers,
  expectGlobeDraws,
  expectNothingRan,
  imageryLayerCounts,
  markerCount,
  poll,
  watchPage,
  type Rgb,
} from './hostile-page.ts';

// The page against a content server that tries to break it: every case opens a share link to
// the hostile set, does what a user would, and then checks that nothing from the content ran,
// no error went uncaught, the globe still draws, the bar answers and the back button works.

let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Set in beforeAll, so it is still undefined while the case tables are built; runCase reads it
 * only once a case runs.
 */
let browser: Browser;

beforeAll(async () => {
  // An existing directory is used as it is. After a change to the generator, delete the directory
  // or generate it again, or the cases run on the old content.
  if (!existsSync(hostileContentDir)) generateHostileContent();
  server = await startServer({ contentDir: hostileContentDir });
  browser = await launchBrowser();
});
afterAll(async () => {
  // When beforeAll fails part way, either variable may still be unset; the optional calls keep the
  // teardown from adding a second error to the real one.
  await browser?.close();
  await server?.close();
});

/**
 * Months count from zero in Date.UTC, so 5 is June. UTC gives the same link in every time zone.
 */
const time = Date.UTC(2019, 5, 1);
/** A still globe at the default view with the given layers. */
const globe = (main = '', compare = '') => `globe=${globeValue({ time, main, compare })}`;

/**
 * Reads what is on the page at that moment and returns an empty list when there is no title yet,
 * so callers poll it until the entries have loaded.
 */
const titles = async (p: Page) =>
  (await p.locator(`${c('dataSetInfo')} ${c('title')}`).allTextContents()).map(readable);

/** The globe parameter of the address, split into its fields. */
const globeFields = (p: Page) =>
  (new URLSearchParams(new URL(p.url()).hash.split('?')[1] ?? '').get('globe') ?? '').split('I');

/**
 * Opens the info of the first listed layer only, even when a main and a compare layer are both
 * shown. The returned locator is looked up again at each use, so it finds nothing after closeInfo.
 */
async function openInfo(p: Page) {
  await p
    .locator(`${c('dataSetInfo')} button`)
    .first()
    .click();
  const info = p.locator(`#modal ${c('layerInfo')}`);
  await info.waitFor({ state: 'visible' });
  return info;
}

async function closeInfo(p: Page) {
  await p.locator(`#modal ${c('closeButton')}`).click();
  // Waits for the removal so that the next step, such as opening the layer panel, does not meet a
  // modal that is still on the page.
  await p.locator(`#modal ${c('layerInfo')}`).waitFor({ state: 'detached' });
}

/**
 * Finds the button by its English label, so it serves only cases shown in English;
 * expectBarAnswers accepts the label in five languages.
 */
async function panelRows(p: Page): Promise<string[]> {
  await p
    .locator(`${c('navigation')} button`, {
      has: p.locator(c('label'), { hasText: 'Data Layers' }),
    })
    .click();
  await p.locator(c('layerSelector')).waitFor({ state: 'visible' });
  // allTextContents does not wait for rows, so without this pause the list could be read before it
  // is filled.
  await p.waitForTimeout(500);
  const rows = await p.locator(c('layerTitle')).allTextContents();
  await p.locator(`${c('layerSelector')} ${c('closeButton')}`).click();
  // runCase opens the same panel again in expectBarAnswers and expects to find it closed.
  await p.locator(c('layerSelector')).waitFor({ state: 'detached' });
  return rows;
}

/**
 * A layer that fails leaves the background map alone on the globe and the entry's title; the
 * time slider shows only when the metadata loaded with its two steps.
 */
async function onlyBasemap(p: Page, title: string, slider: boolean) {
  await poll(() => titles(p)).toEqual([title]);
  // One imagery layer is also the count before the failing layer has been dealt with, so a poll
  // would pass at once. The pause gives a layer that should not be there time to show up.
  await p.waitForTimeout(1500);
  expect(await imageryLayerCounts(p)).toEqual([1]);
  expect(await p.locator(c('timeSlider')).count()).toBe(slider ? 1 : 0);
}

/**
 * One row of the tables. A missing colour becomes basemapColour in runCase, while null is passed
 * on and makes expectGlobeDraws wait for a gallery picture, so the two cannot be swapped.
 */
interface Case {
  name: string;
  /** The address behind "#". */
  link: string;
  /** A screen without a globe, left by its header's back button for the globe screen. */
  away?: boolean;
  /** The colour the globe shows; null for a gallery in place of the globe. */
  colour?: Rgb | null;
  /** What the user does and what the state must be then. */
  check?: (p: Page) => Promise<void>;
}

/**
 * Cases that start on the globe screen. Their checks run before the bar and the back button are
 * tried, so a check must close each dialog or panel it opens.
 */
const cases: Case[] = [
  {
    name: 'layer texts with active content show as text and sanitised markdown',
    link: `/?${globe(L.active)}`,
    colour: layerColour,
    check: async (p) => {
      // Matching the whole list asserts two things: there is exactly one title, and it contains
      // this text.
      await poll(() => titles(p)).toEqual([expect.stringContaining('layer name')]);
      // The tag can be found in the text only if it was not parsed as markup; a real img element
      // would add nothing to the text content.
      expect((await titles(p))[0]).toContain('<img src=x onerror=');
      const info = await openInfo(p);
      const description = info.locator(c('description'));
      await poll(() => description.textContent()).toContain('Hostile layer description');
      // Bold text must survive, which shows that the description is still rendered as markdown and
      // not merely escaped or stripped.
      expect(await description.locator('b, strong').count()).toBeGreaterThan(0);
      expect(await info.locator(c('usageInfo')).textContent()).toContain('<script>');
      expect(await info.locator(c('layerType')).textContent()).toContain('<img');
      await saveScreenshot(p, 'hostile-layer-info');
      await closeInfo(p);
      const rows = await panelRows(p);
      expect(rows.filter((row) => row.includes('<img src=x onerror='))).toHaveLength(1);
    },
  },
  {
    name: 'a sub-layer from a link with active texts and no usage text',
    link: `/?${globe(L.sub)}`,
    colour: layerColour,
    check: async (p) => {
      await poll(() => titles(p)).toEqual([expect.stringContaining('sub-layer name')]);
      const info = await openInfo(p);
      await poll(() => info.locator(c('description')).textContent()).toContain(
        'Hostile sub-layer description',
      );
      // An entry without a usage text gets no usage block at all, not an empty one.
      expect(await info.locator(c('usageInfo')).count()).toBe(0);
      await closeInfo(p);
    },
  },
  ...(
    [
      [L.unparsable, 'Broken metadata: does not parse', false],
      [L.wrongShape, 'Broken metadata: a list', false],
      [L.missing, 'Broken metadata: missing', false],
      [L.image404, 'Broken picture: missing', true],
      [L.imageNotImage, 'Broken picture: not a picture', true],
    ] as const
  ).map(([id, shortName, slider]): Case => ({
    name: `${shortName}: the globe keeps the background map alone`,
    link: `/?${globe(id)}`,
    // For the picture that is missing, this expects the title "Broken picture: missing (full
    // name)", one imagery layer and one time slider.
    check: (p) => onlyBasemap(p, `${shortName} (full name)`, slider),
  })),
  ...(
    [
      [L.tiles404, 'Broken tiles: missing'],
      [L.tilesNotImages, 'Broken tiles: not pictures'],
    ] as const
  ).map(([id, shortName]): Case => ({
    name: `${shortName}: the layer stays with holes, the time slider works`,
    link: `/?${globe(id)}`,
    check: async (p) => {
      await poll(() => titles(p)).toEqual([`${shortName} (full name)`]);
      // Two layers are the background map and the tiled layer: failed tiles do not remove their
      // layer, unlike the failures that onlyBasemap checks. The default colour applies because the
      // background shows through the holes.
      await poll(() => imageryLayerCounts(p)).toEqual([2]);
      await p.locator(c('timeSlider')).waitFor({ state: 'visible' });
    },
  })),
  {
    name: 'metadata with every field of the wrong type',
    link: `/?${globe(L.wrongFields)}`,
    check: async (p) => {
      await poll(() => titles(p)).toEqual(['Broken metadata: wrong fields (full name)']);
      // Whether a layer draws is left open here. The pause gives late errors time to reach the
      // watch, which expectNothingRan reads at the end.
      await p.waitForTimeout(1500);
    },
  },
  {
    name: 'metadata with unreadable steps, a huge zoom and an impossible time format',
    link: `/?${globe(L.badTimeFormat)}`,
    check: async (p) => {
      await poll(() => titles(p)).toEqual(['Broken metadata: time format (full name)']);
      await p.waitForTimeout(1500);
    },
  },
  {
    name: 'a gallery whose picture is not a picture',
    link: `/?${globe(L.gallery)}`,
    colour: null,
    check: async (p) => {
      await poll(() => titles(p)).toEqual(['Broken gallery (full name)']);
      await p.waitForTimeout(1500);
    },
  },
  {
    name: 'catalogue entries with wrongly typed and missing fields',
    link: `/?${globe('wrong.types', 'wrong.missing')}`,
    check: async (p) => {
      await poll(() => titles(p)).toHaveLength(2);
      const info = await openInfo(p);
      // Either outcome is accepted for a badly typed usage text: one block or none.
      expect(await info.locator(c('usageInfo')).count()).toBeLessThanOrEqual(1);
      await closeInfo(p);
      // The other catalogue entries must still be listed, so bad entries do not take the rest down
      // with them.
      expect((await panelRows(p)).length).toBeGreaterThan(5);
    },
  },
  ...(['de', 'fr', 'es', 'nl'] as const).map((lng): Case => ({
    name: `a catalogue and a story list that fail as a whole (${lng})`,
    link: `/?${globe(L.active)}&lng=${lng}`,
    check: async (p) => {
      // The metadata still loads, so the layer draws; with no entry its title is empty.
      await poll(() => imageryLayerCounts(p)).toEqual([2]);
      expect(await titles(p)).toEqual(['']);
      // markerCount gives -1 when there is no globe viewer, so 0 means a globe without markers.
      await poll(() => markerCount(p)).toBe(0);
    },
    colour: layerColour,
  })),
  {
    name: 'story markers with active titles and impossible positions',
    link: `/?${globe()}`,
    check: async (p) => {
      // Only the entries whose position is two numbers get a marker.
      await poll(() => markerCount(p), { timeout: 10_000 }).toBe(4);
    },
  },
  ...[
    ['ten fields', 'sI0I25I23840000I360I-90I0I0I0Ihostile.active'],
    ['twelve fields', `sI0I25I23840000I360I-90I0I0I0Ihostile.activeIIx`],
    ['letters in a number', 'sI0IabcI23840000I360I-90I0I0I0Ihostile.activeI'],
    ['an unknown projection', 'xI0I25I23840000I360I-90I0I0I0Ihostile.activeI'],
    ['an empty value', ''],
    ['an infinite height', 'sI0I25IInfinityI360I-90I0I0I0Ihostile.activeI'],
    ['an infinite time', `sI0I25I23840000I360I-90I0I-InfinityI0Ihostile.activeI`],
    ['a broken escape', '%E0%A4%A'],
  ].map(([kind, value]): Case => ({
    name: `a share link with a globe value of ${kind} is ignored as a whole`,
    link: `/?globe=${value}`,
    check: async (p) => {
      // A full value splits at "I" into eleven fields. The row without the final "I" gives ten and
      // the one ending in "IIx" gives twelve. The poll waits until the page has put a full value
      // of its own in the address.
      await poll(() => globeFields(p).length).toBe(11);
      // The last two fields hold the layers. Both are empty, so hostile.active was dropped
      // together with the rest of the value.
      expect(globeFields(p).slice(9)).toEqual(['', '']);
      // The links write the height without decimals, so ".00" shows that this value comes from the
      // page.
      expect(globeFields(p)[3]).toBe('23840000.00');
    },
  })),
  ...[
    ['huge numbers', 'sI1e308I-1e308I1e308I1e308I1e308I1e308I1e308I1e308II'],
    ['a negative height', 'sI0I25I-5000I360I-90I0I0I0II'],
  ].map(([kind, value]): Case => ({
    name: `a share link with ${kind}`,
    link: `/?globe=${value}`,
  })),
  ...[
    ['a path', '../../../index.html'],
    ['a script address', 'javascript:alert(1)'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['an absolute address', '//evil.example/x'],
  ].map(([kind, id]): Case => ({
    name: `a share link whose layer id is ${kind}`,
    link: `/?${globe(encodeURIComponent(id))}`,
    check: async (p) => {
      await p.waitForTimeout(1500);
      expect(await imageryLayerCounts(p)).toEqual([1]);
      // The unknown id stays in the address although no layer is drawn for it. Ids in this table
      // must not contain a capital "I", because globeFields splits there.
      expect(globeFields(p)[9]).toBe(id);
    },
  })),
  {
    name: 'a share link whose tags are markup and object keys',
    link: `/?${globe()}&tags=${encodeURIComponent('<img src=x onerror=alert(1)>IconstructorI__proto__II')}`,
    check: async (p) => {
      await p.locator(`${c('tagsButton')} button`).click();
      const tags = p.locator(c('selectedTags'));
      await tags.waitFor({ state: 'visible' });
      // Split at "I", the value gives the markup, constructor, __proto__ and two empty strings, so
      // five tags. The two names exist on ordinary objects, so a plain key lookup would find
      // something for them.
      await poll(() => tags.locator(c('tag')).count()).toBe(5);
      expect(await tags.textContent()).toContain('<img src=x onerror=alert(1)>');
      // No story carries them all, so no marker stays.
      await poll(() => markerCount(p)).toBe(0);
    },
  },
  {
    name: 'a share link with an unknown language and an unknown route part',
    link: `/?${globe(L.active)}&lng=XX&lng=de`,
    colour: layerColour,
  },
];

const cards = (p: Page) => p.locator(c('storyListItem'));
const hostileCard = (p: Page) =>
  cards(p).filter({ has: p.locator(c('title'), { hasText: 'story title' }) });

/**
 * Cases that start on a list of stories, one back step away from the globe. Their checks run
 * before any globe is on the page.
 */
const storyListCases: Case[] = [
  ...(['stories', 'present', 'showcase'] as const).map((mode): Case => ({
    name: `the ${mode} list with active titles, descriptions, tags and pictures`,
    link: `/${mode}`,
    away: true,
    check: async (p) => {
      // Nine cards against four markers on the globe: a story whose position is unusable still
      // gets its card.
      await poll(() => cards(p).count()).toBe(9);
      const card = hostileCard(p);
      expect(await card.locator(c('title')).textContent()).toContain('<script>');
      expect(await card.locator(c('description')).textContent()).toContain(
        '<script>window.__pwned',
      );
      if (mode === 'stories') {
        await poll(() => card.textContent()).toContain('<img src=x onerror=');
        await poll(() => card.textContent()).toContain('constructor');
      }
      await saveScreenshot(p, `hostile-list-${mode}`);
    },
  })),
  ...(['de', 'fr', 'es', 'nl'] as const).map((lng): Case => ({
    name: `a story list that fails as a whole shows no cards (${lng})`,
    link: `/stories?lng=${lng}`,
    away: true,
    check: async (p) => {
      await p.locator(c('header')).first().waitFor();
      // No cards is also the state before the list has arrived, so the header alone proves
      // nothing; the pause gives cards time to appear.
      await p.waitForTimeout(1500);
      expect(await cards(p).count()).toBe(0);
    },
  })),
  {
    name: 'a showcase selection of ids that are markup, paths and unknown',
    link: `/showcase/${encodeURIComponent('<img src=x onerror=alert(1)>,../../x,hostile,,nothing')}`,
    away: true,
    check: async (p) => {
      // Unknown ids in the selection neither remove cards nor add any: the count equals that of
      // the plain list.
      await poll(() => cards(p).count()).toBe(9);
    },
  },
  {
    name: 'a tag filter from the link that no story carries',
    link: `/stories?tags=${encodeURIComponent('<b>bold</b>Iconstructor')}`,
    away: true,
    check: async (p) => {
      await p.locator(c('header')).first().waitFor();
      await p.waitForTimeout(1500);
      expect(await cards(p).count()).toBe(0);
    },
  },
];

const storyTitle = (p: Page) => p.locator(`${c('story')} ${c('header')} h1`).textContent();
const storyMain = (p: Page) => p.locator(`${c('story')} ${c('main')}`);

/** A story that fails to load: the header shows the list's title, the main area stays empty. */
async function emptyStory(p: Page, title: string) {
  // The title proves that the player is up. Only then does an empty main area mean something, and
  // the pause gives late content time to appear.
  await poll(() => storyTitle(p)).toBe(title);
  await p.waitForTimeout(1500);
  expect((await storyMain(p).textContent())?.trim() ?? '').toBe('');
}

/**
 * Cases that start in the player, two back steps from the globe. Links have the form
 * mode/story/slide; showcase links put the story's index in between, so "/0/99" is slide 99 of the
 * first story.
 */
const playerCases: Case[] = [
  ...[
    ['stories', '0', 'splash text'],
    ['stories', '1', 'image slide text'],
    ['stories', '2', 'video slide text'],
    ['stories', '3', 'globe slide text'],
    ['present', '0', 'splash text'],
    ['present', '1', 'image slide short text'],
    ['present', '3', 'globe slide short text'],
  ].map(([mode, slide, place]): Case => ({
    name: `the ${mode} player shows the ${place} with active content sanitised`,
    link: `/${mode}/${S.active}/${slide}`,
    away: true,
    check: async (p) => {
      // The stories and present modes show different texts for the same slide: slide 3 must
      // contain "Hostile globe slide text:" in one and "Hostile globe slide short text:" in the
      // other.
      await poll(() => storyMain(p).textContent()).toContain(`Hostile ${place}:`);
      // A splash slide shows no title in its header.
      if (slide !== '0') expect(await storyTitle(p)).toContain('<script>');
      await saveScreenshot(p, `hostile-${mode}-${slide}`);
    },
  })),
  ...(['0', '1', '2', '3'] as const).map((slide): Case => ({
    name: `the showcase plays slide ${slide} of the hostile story`,
    link: `/showcase/${S.active}/0/${slide}`,
    away: true,
    check: async (p) => {
      await poll(() => storyMain(p).textContent()).toContain('Hostile');
    },
  })),
  ...(
    [
      [S.unparsable, 'Broken story: does not parse'],
      [S.wrongShape, 'Broken story: slides not a list'],
      [S.missing, 'Broken story: missing'],
      [S.otherId, 'Broken story: another id'],
    ] as const
  ).map(([id, title]): Case => ({
    name: `${title}: the player shows its title and nothing else`,
    link: `/stories/${id}/0`,
    away: true,
    check: (p) => emptyStory(p, title),
  })),
  ...['0', '1', '2', '3', '4'].map((slide): Case => ({
    name: `a slide ${slide} with fields of every wrong type`,
    link: `/stories/${S.wrongFields}/${slide}`,
    away: true,
    check: async (p) => {
      await poll(() => storyTitle(p)).toBe('Broken story: wrong fields');
      // What the slide shows is left open; only the title and the absence of errors count.
      await p.waitForTimeout(1500);
    },
  })),
  ...[
    ['a story without slides', `/stories/${S.noSlides}/0`],
    ['a slide index beyond the story', `/stories/${S.active}/99`],
    ['a negative slide index', `/stories/${S.active}/-1`],
    ['a slide index that is no number', `/stories/${S.active}/abc`],
    ['a showcase slide index beyond the story', `/showcase/${S.active}/0/99`],
    ['a showcase story index beyond the list', `/showcase/${S.active}/5/0`],
    ['a showcase of unknown stories', `/showcase/nothing&${S.missing}/1/0`],
  ].map(([kind, link]): Case => ({
    name: `the player keeps working with ${kind}`,
    link,
    away: true,
    check: async (p) => {
      await p.locator(c('story')).waitFor();
      await p.waitForTimeout(1500);
      // Counts elements where emptyStory reads text, so even an empty wrapper or a picture would
      // fail here.
      expect(await storyMain(p).locator('*').count()).toBe(0);
    },
  })),
];

// The player's cases join once the page has a story player.
const hasPlayer = existsSync('src/stories/story-player/story-player.tsx');

/**
 * Runs one row from a fresh page to its closing. The default colour replaces only undefined, so
 * the null of a gallery row gets through.
 */
async function runCase({ name, link, colour = basemapColour, check, away }: Case) {
  const current = await newPage(browser, { width: 800, height: 500 });
  try {
    // Must come before openApp, or errors and dialogs during the first load would be missed.
    const watch = watchPage(current);
    await openApp({ browser, server }, { page: current, route: link });
    if (away) {
      await check?.(current);
      // Back buttons lead from a story to its list and from a list to the globe.
      const atHome = () =>
        current.evaluate(() => ['', '/'].includes(location.hash.slice(1).split('?')[0]));
      // A player needs two steps and a list one; the limit of three keeps a back button that leads
      // nowhere from looping forever. A hash such as "#/?globe=..." counts as home because the
      // query is cut off first.
      for (let step = 0; step < 3 && !(await atHome()); step++) {
        // Read before the click, so the wait below can tell that the route changed. Without that
        // wait the next round could click the same screen's button again.
        const before = await current.evaluate(() => location.hash);
        await current.locator(c('backButton')).first().click();
        await current.waitForFunction((hash) => location.hash !== hash, before);
      }
      // The globe screen's bar is loaded lazily.
      await current.locator(c('navigation')).first().waitFor();
      await expectGlobeDraws(current, colour);
      await expectBarAnswers(current);
    } else {
      // Comes before the check, so that the layers and markers it counts are read from a globe
      // that already draws.
      await expectGlobeDraws(current, colour);
      await check?.(current);
      await expectBarAnswers(current);
      await expectBackWorks(current, colour);
    }
    // Stands last to cover all earlier steps, and inside the try so that its failure also gets a
    // screenshot.
    await expectNothingRan(current, watch);
  } catch (error) {
    // A screenshot that fails must not replace the case's own error, so it is reported as "none".
    const path = await saveScreenshot(current, `failed-hostile-${name}`).catch(() => 'none');
    console.log(`Screenshot of the failed case: ${path}`);
    throw error;
  } finally {
    // Runs after success and failure alike; otherwise the pages of finished cases would pile up in
    // the shared browser.
    await current.context().close();
  }
}

// Each case has a page of its own, so a few run at once.
describe.concurrent('the page against hostile content', () => {
  // The three tables become one list, with each row's name as the test title and the row itself as
  // runCase's argument.
  it.each([...cases, ...storyListCases, ...(hasPlayer ? playerCases : [])])('$name', runCase);
});
