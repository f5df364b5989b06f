import { describe, expect, it } from 'vitest';
import { appViewersScript } from './app-viewers.ts';
import { openApp, screenshotOnFailure, serverAndBrowserForFile, type Page } from './harness.ts';

const env = serverAndBrowserForFile();
const pages: Page[] = [];
screenshotOnFailure(() => pages[0]);

// Data and basemap tiles arrive 1.2 to 2.6 s late, longer than a layer used to live off the
// stack, so tiles are still on their way when the slides' layers go.
const TILE_HOLD_MS = 1200;
const PAGES = 4;
// Through the story's single and side-by-side globes, back and forth.
const KEYS = ['ArrowRight', 'ArrowRight', 'PageDown', 'ArrowLeft', 'ArrowRight'];
const KEYS_AGAIN = ['ArrowLeft', 'ArrowLeft', 'ArrowRight', 'ArrowRight', 'ArrowLeft'];
const SAMPLE_MS = 200;

/**
 * Page-side: for every live globe, whether its render loop runs, and how many tile imageries on
 * its loaded tiles belong to a layer that has left its stack (the renderer calls into those).
 */
const renderersScript = `(() => (0, eval)(${JSON.stringify(appViewersScript)}).map((viewer) => {
  const stack = viewer.imageryLayers._layers;
  let stray = 0;
  viewer.scene.globe._surface.forEachLoadedTile((tile) => {
    for (const part of tile.data ? tile.data.imagery : []) {
      const imagery = part.loadingImagery || part.readyImagery;
      if (imagery && !stack.includes(imagery.imageryLayer)) stray++;
    }
  });
  return { running: viewer.useDefaultRenderLoop, stray };
}))()`;

interface Renderer {
  running: boolean;
  stray: number;
}

async function run(index: number) {
  const problems: string[] = [];
  const page = await openApp(env, {
    route: '/stories/ocean-warmth/0',
    prepare: async (opened) => {
      pages.push(opened);
      opened.on('console', (message) => {
        const text = message.text();
        if (text.includes('This object was destroyed') || text.includes('Rendering has stopped')) {
          problems.push(`page ${index}: ${text.split('\n').slice(0, 2).join(' / ')}`);
        }
      });
      opened.on('pageerror', (error) => problems.push(`page ${index}: ${error.message}`));
      await opened.route(/\/norvane-gmf-tiles\//, async (route) => {
        await new Promise((done) => setTimeout(done, TILE_HOLD_MS * (1 + Math.random() * 1.2)));
        await route.continue().catch(() => {});
      });
    },
  });
  await page.waitForTimeout(1500);

  for (const [step, key] of [...KEYS, ...KEYS_AGAIN].entries()) {
    await page.keyboard.press(key);
    // Quick changes, each page at its own pace, some before and some after the layers settle.
    const until = Date.now() + 600 + ((step * 373 + index * 211) % 2500);
    while (Date.now() < until) {
      await page.waitForTimeout(SAMPLE_MS);
      const renderers = await page.evaluate<Renderer[]>(renderersScript);
      for (const renderer of renderers) {
        if (!renderer.running) problems.push(`page ${index}, step ${step}: render loop stopped`);
        if (renderer.stray) {
          problems.push(
            `page ${index}, step ${step}: ${renderer.stray} tile imageries of gone layers`,
          );
        }
      }
    }
  }
  await page.context().close();
  return problems;
}

describe('layers leaving the globe', () => {
  it('with tiles still in flight, never stop a renderer under quick slide changes', async () => {
    const problems = (await Promise.all(Array.from({ length: PAGES }, (_, i) => run(i)))).flat();
    expect(problems).toEqual([]);
  });
});
