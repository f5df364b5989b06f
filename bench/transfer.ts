/*
 * Measures what the content server sends for "/" on an uncompressed first load, an ordinary first
 * load and a reload, and prints totals and ratios. A request listener on the server records every
 * answer in the current list; during() starts a new list, runs a browser action and returns the
 * list once the server has gone quiet. Its calls must follow one another and not overlap, because
 * they share that list and the activity counters.
 */
import type { Browser } from 'playwright-core';
import { createContentServer, isHashedPageFile } from '../server/content-server.ts';
import type { Measurement } from './measurement.ts';

interface Exchange {
  path: string;
  status: number;
  encoding?: string;
  /** Bytes the server wrote for the answer, head included. */
  bytes: number;
}

/**
 * Counts what the server sends, answer by answer: the browser's own figures leave out the
 * renderer's workers, whose scripts are fetched outside the page.
 */
async function countingServer(distDir: string) {
  const server = await createContentServer({
    distDir,
    contentDir: process.env.CONTENT_DIR ?? 'content',
    port: 0,
  });
  let exchanges: Exchange[] = [];
  let open = 0;
  let lastActivity = Date.now();
  server.server.on('request', (req, res) => {
    // The list is fixed when the request arrives, so an answer that ends after the next during()
    // has begun still counts for the earlier action.
    const record = exchanges;
    // A kept-alive socket carries several answers and its count runs on, so the difference belongs
    // to this one: 50,000 before and 62,000 at the close give 12,000 bytes.
    const before = req.socket.bytesWritten;
    open += 1;
    lastActivity = Date.now();
    // The close event also follows a broken connection, so an aborted answer lowers the open count
    // too and during() does not wait for it until the deadline.
    res.on('close', () => {
      open -= 1;
      lastActivity = Date.now();
      record.push({
        path: (req.url ?? '').split('?')[0],
        status: res.statusCode,
        encoding: res.getHeader('content-encoding')?.toString(),
        bytes: req.socket.bytesWritten - before,
      });
    });
  });
  return {
    url: server.url.replace(/\/$/, ''),
    close: server.close,
    /** Runs `action`, then waits until nothing was asked for 3 s and returns what was sent. */
    async during(action: () => Promise<unknown>): Promise<Exchange[]> {
      exchanges = [];
      const record = exchanges;
      await action();
      // The two minutes start after the action. Without a limit, a page that asks for something
      // every second would never leave 3 s of quiet.
      const deadline = Date.now() + 120_000;
      while (open > 0 || Date.now() - lastActivity < 3000) {
        if (Date.now() > deadline) throw new Error('The page kept loading for two minutes');
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      return record;
    },
  };
}

const sum = (exchanges: Exchange[]) =>
  exchanges.reduce((total, exchange) => total + exchange.bytes, 0);
/**
 * The unit changes at one million: 250,000 bytes print as "250.0 kB", 2,500,000 as "2.50 MB".
 */
const megabytes = (bytes: number) =>
  bytes < 1e6 ? `${(bytes / 1e3).toFixed(1)} kB` : `${(bytes / 1e6).toFixed(2)} MB`;
const isScript = (exchange: Exchange) => exchange.path.endsWith('.js');

/**
 * A context of its own gives the page an empty cache, so its first visit is a true first load. The
 * caller closes the context.
 */
async function newPage(browser: Browser, headers?: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    extraHTTPHeaders: headers,
  });
  return context.newPage();
}

function report(label: string, exchanges: Exchange[]) {
  const compressed = exchanges.filter((exchange) => exchange.encoding).length;
  console.log(
    `  ${label}: ${megabytes(sum(exchanges))} in ${exchanges.length} answers ` +
      `(${compressed} compressed), scripts ${megabytes(sum(exchanges.filter(isScript)))}`,
  );
}

export const transfer: Measurement = {
  name: 'transfer: bytes the server sends for "/" on a first load and on a reload',
  async run(context) {
    const server = await countingServer(context.appDir);
    const showGlobe = (page: Awaited<ReturnType<typeof newPage>>) =>
      page.waitForFunction(
        () => (window as unknown as { __globeViewers?: unknown[] }).__globeViewers?.length,
      );
    try {
      // The same first load by a browser that asks for no compression.
      const plainPage = await newPage(context.browser, { 'Accept-Encoding': 'identity' });
      const plain = await server.during(async () => {
        await plainPage.goto(`${server.url}/`);
        await showGlobe(plainPage);
      });
      await plainPage.context().close();

      const page = await newPage(context.browser);
      try {
        const first = await server.during(async () => {
          await page.goto(`${server.url}/`);
          await showGlobe(page);
        });
        // The reload needs the same page, whose context still holds what the first load cached; a
        // new page would fetch everything again.
        const again = await server.during(async () => {
          await page.reload();
          await showGlobe(page);
        });

        report('uncompressed first load', plain);
        report('first load', first);
        console.log(
          `  first load / uncompressed ${((100 * sum(first)) / sum(plain)).toFixed(1)} % ` +
            '(goal: at most 35 %)',
        );
        const unchanged = again.filter((exchange) => exchange.status === 304).length;
        report('reload', again);
        console.log(`    of them ${unchanged} answered 304 Not Modified`);
        const hashedAgain = again.filter((exchange) => isHashedPageFile(exchange.path));
        console.log(
          `  hashed files asked for again on the reload: ${hashedAgain.length} (goal: 0)`,
        );
        for (const exchange of hashedAgain) console.log(`    ${exchange.status} ${exchange.path}`);
      } finally {
        await page.context().close();
      }
    } finally {
      await server.close();
    }
  },
};
