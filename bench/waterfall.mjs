// One start of a web export under the slow phone profile, printed as a waterfall: when each
// request started, when its first byte and its last arrived, its size on the wire and the
// priority the browser gave it, beside the first paint, the load event and the first screenful
// of card pictures. For finding what shares the network with what the first screen needs.
// Usage: node bench/waterfall.mjs <web export folder> [--port 8192] [--runs 1] [--open] [--brief]
//   --open   the network and CPU left alone (the open start) instead of the slow profile
//   --brief  each start's times alone, then their medians
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import {
  MOBILE_PROFILE,
  SETTLE_MS,
  VIEWPORT,
  answerOutside,
  throttle,
  watchCardPictures,
} from './lib/startup.mjs';

const TIMEOUT_MS = 60_000;

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    port: { type: 'string', default: '8192' },
    runs: { type: 'string', default: '1' },
    open: { type: 'boolean', default: false },
    brief: { type: 'boolean', default: false },
  },
});
const [exportDir] = positionals;
if (!exportDir) throw new Error('usage: node bench/waterfall.mjs <web export folder> [--port N]');

/** Read in the page once its pictures have settled: every request in the page's own clock. */
function pageTimings() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const [navigation] = performance.getEntriesByType('navigation');
  return {
    fcp: paint ? paint.startTime : null,
    domContentLoaded: navigation?.domContentLoadedEventStart ?? null,
    load: navigation?.loadEventStart || null,
    requests: [navigation, ...performance.getEntriesByType('resource')]
      .filter(Boolean)
      .map((entry) => ({
        url: entry.name,
        kind: entry.initiatorType,
        start: entry.startTime,
        firstByte: entry.responseStart,
        end: entry.responseEnd,
        bytes: entry.transferSize,
      })),
  };
}

const ms = (value) => (value === null || value === undefined ? '—' : `${Math.round(value)}`);

function shortName(url) {
  const { pathname } = new URL(url);
  return decodeURI(pathname)
    .replace(/^\/_expo\/static\/js\/web\//, 'js/')
    .replace(/^\/assets\/.*\/([^/]+)$/, 'assets/…/$1')
    .replace(/-[0-9a-f]{32}(\.\w+)$/, '$1');
}

async function oneStart(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    await context.route('**/*', answerOutside);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await throttle(session, values.open ? { cpuSlowdown: 1 } : MOBILE_PROFILE);
    const priorities = new Map();
    await session.send('Network.enable');
    session.on('Network.requestWillBeSent', ({ request }) => {
      if (!priorities.has(request.url)) priorities.set(request.url, request.initialPriority);
    });
    await page.addInitScript(watchCardPictures, {
      settleMs: SETTLE_MS,
      timeoutMs: TIMEOUT_MS,
      noCardsTimeoutMs: TIMEOUT_MS / 3,
    });
    await page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS });
    const pictures = await page.evaluate(() => window.__cardPictures);
    // Whatever was asked for after the pictures gets a moment to finish too.
    await page.waitForTimeout(1500);
    const timings = await page.evaluate(pageTimings);
    return { ...timings, pictures, priorities };
  } finally {
    await context.close();
  }
}

function summary({ fcp, domContentLoaded, load, pictures }) {
  return (
    `first paint ${ms(fcp)} ms, DOMContentLoaded ${ms(domContentLoaded)} ms, load ${ms(load)} ms, ` +
    `first card ${ms(pictures.firstCardAt)} ms, ${pictures.cards} cards' pictures ${ms(pictures.at)} ms`
  );
}

function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  return sorted.length === 0 ? null : sorted[Math.floor(sorted.length / 2)];
}

function print({ requests, priorities, ...start }) {
  const rows = requests
    .filter((request) => new URL(request.url).hostname === '127.0.0.1')
    .sort((a, b) => a.start - b.start)
    .map((request) => [
      shortName(request.url),
      request.kind,
      priorities.get(request.url) ?? '',
      ms(request.start),
      ms(request.firstByte),
      ms(request.end),
      (request.bytes / 1000).toFixed(1),
    ]);
  const header = ['request', 'by', 'priority', 'start', 'first byte', 'end', 'kB on the wire'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) => (column < 3 ? cell.padEnd : cell.padStart).call(cell, widths[column]))
      .join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log(summary(start));
}

const port = Number(values.port);
const server = await serveStatic(exportDir, port);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  // A warm-up start first, as the bench discards one.
  await oneStart(browser, `http://127.0.0.1:${port}/`);
  const starts = [];
  for (let run = 0; run < Number(values.runs); run += 1) {
    const start = await oneStart(browser, `http://127.0.0.1:${port}/`);
    starts.push(start);
    if (values.brief) {
      console.log(summary(start));
    } else {
      console.log(`\nstart ${run + 1}${values.open ? ' (open)' : ' (slow phone profile)'}`);
      print(start);
    }
  }
  console.log(
    `median of ${starts.length}: first paint ${ms(median(starts.map((start) => start.fcp)))} ms, ` +
      `pictures ${ms(median(starts.map((start) => start.pictures.at)))} ms`,
  );
} finally {
  await browser.close();
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}
