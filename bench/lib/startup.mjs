// Cold starts of a web export in fresh headless-Chromium contexts, served gzip-compressed on
// loopback. Every request to another host is answered or aborted here, so nothing leaves the box.
import { chromium } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../scripts/find-chromium.mjs';
import { serveStatic } from '../../scripts/serve-static.mjs';

export const VIEWPORT = { width: 412, height: 860 };
const PAINT_TIMEOUT_MS = 15_000;
const PICTURES_TIMEOUT_MS = 15_000;

/**
 * Lighthouse's mobile profile, applied through Chromium's own throttling (DevTools protocol):
 * slow 4G (150 ms added to every request, 1.6 Mbit/s down, 750 kbit/s up) and a CPU 4 × slower.
 */
export const MOBILE_PROFILE = {
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
};
/** The CPU alone 4 × slower, on loopback's own network: what a slow phone's processor adds. */
export const CPU_PROFILE = { cpuSlowdown: 4 };
/** How long the blank app's page settles after its first paint before its heap is weighed. */
const BLANK_SETTLE_MS = 500;
/** Timeouts for a throttled start, which takes seconds where an open one takes milliseconds. */
const THROTTLED_TIMEOUT_FACTOR = 4;
/** A page that shows no card at all this long after navigation start has no dashboard to time. */
const NO_CARDS_TIMEOUT_MS = 5_000;
/** The screenful counts as done once no new card picture has shown up for this long. */
export const SETTLE_MS = 500;

export async function answerOutside(route) {
  const request = route.request();
  const url = new URL(request.url());
  if (url.hostname === '127.0.0.1') {
    await route.continue();
    return;
  }
  // Service calls get an empty JSON answer so the app carries on as it would online.
  if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') {
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
    return;
  }
  await route.abort('internetdisconnected');
}

function firstContentfulPaint() {
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : null;
}

/**
 * Installed in the page before its scripts run: `window.__cardPictures` resolves with the time at
 * which every card in the viewport had a loaded and decoded picture, once that has held for
 * `settleMs`. Checked on every frame from navigation start, so the time carries no delay from the
 * test driver. A card is the button in a card cell (`testID="card-cell"`).
 */
export function watchCardPictures({ settleMs, timeoutMs, noCardsTimeoutMs }) {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const cardsInView = () =>
    [...document.querySelectorAll('[data-testid="card-cell"] [role="button"]')].filter(inView);
  window.__cardPictures = new Promise((resolve) => {
    // The frame that first shows a card: its callback runs just before that frame is drawn.
    let firstCardAt = null;
    let readyAt = null;
    let readyCards = 0;
    let mostCards = 0;
    const check = async () => {
      const cards = cardsInView();
      mostCards = Math.max(mostCards, cards.length);
      if (firstCardAt === null && cards.length > 0) firstCardAt = performance.now();
      // A card without a picture shows its colour: there is nothing of it to wait for.
      const pictures = cards.map((card) => card.querySelector('img')).filter(Boolean);
      const loaded =
        cards.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      if (loaded) {
        await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
        // A card that scrolls in or mounts late restarts the wait.
        if (readyAt === null || cards.length !== readyCards) readyAt = performance.now();
        readyCards = cards.length;
      } else {
        readyAt = null;
      }
      const now = performance.now();
      if (readyAt !== null && now - readyAt >= settleMs) {
        resolve({ at: readyAt, cards: readyCards, firstCardAt });
      } else if (now > timeoutMs || (mostCards === 0 && now > noCardsTimeoutMs)) {
        resolve({ at: null, cards: mostCards, firstCardAt });
      } else {
        requestAnimationFrame(() => void check());
      }
    };
    requestAnimationFrame(() => void check());
  });
}

/**
 * Installed before the page's scripts on throttled starts: marks every element that holds text
 * for the Element Timing API, which reports the first frame in which the text was really drawn
 * (text in a face the browser holds back counts only once drawn), with the face it names.
 */
function watchTextPaints() {
  window.__textPaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.element) continue;
      const [family = ''] = getComputedStyle(entry.element).fontFamily.split(',');
      const text = entry.element.textContent ?? '';
      window.__textPaints.push({
        at: entry.renderTime || entry.loadTime,
        family: family.trim().replace(/^["']|["']$/g, ''),
        // Letters are words; private-use code points are the icon fonts' glyphs.
        words: /\p{L}/u.test(text),
        icon: /\p{Co}/u.test(text),
      });
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (element) => {
    const holdsText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    );
    if (holdsText) element.setAttribute('elementtiming', 'text');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType === Node.ELEMENT_NODE) {
          mark(node);
          node.querySelectorAll('*').forEach(mark);
        } else if (node.parentElement) {
          mark(node.parentElement);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** When words and icon glyphs were first drawn: in a face the page loads, and in any face. */
async function textPaints() {
  await document.fonts.ready;
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
  const webFaces = new Set([...document.fonts].map((face) => face.family));
  const first = (test) => {
    const times = window.__textPaints.filter(test).map((paint) => paint.at);
    return times.length > 0 ? Math.min(...times) : null;
  };
  return {
    words: first((paint) => paint.words),
    wordsInWebFace: first((paint) => paint.words && webFaces.has(paint.family)),
    icons: first((paint) => paint.icon && webFaces.has(paint.family)),
  };
}

function scriptsBeforePaint(fcp) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
    .filter((entry) => entry.startTime < fcp)
    .map((entry) => new URL(entry.name).pathname);
}

export async function throttle(session, profile) {
  if (profile.latencyMs !== undefined) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: profile.downloadBitsPerSecond / 8,
      uploadThroughput: profile.uploadBitsPerSecond / 8,
    });
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

/**
 * The JS heap still reachable after a full collection, by the DevTools protocol:
 * `performance.memory` rounds and lags, this counts the live objects now.
 */
async function liveHeapBytes(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function oneStart(browser, url, { withPictures, profile = null, heap = false }) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const slower = profile ? THROTTLED_TIMEOUT_FACTOR : 1;
  try {
    await context.route('**/*', answerOutside);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (profile) await throttle(session, profile);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const network = profile?.latencyMs !== undefined;
    if (network) await page.addInitScript(watchTextPaints);
    if (withPictures) {
      await page.addInitScript(watchCardPictures, {
        settleMs: SETTLE_MS,
        timeoutMs: PICTURES_TIMEOUT_MS * slower,
        noCardsTimeoutMs: NO_CARDS_TIMEOUT_MS * slower,
      });
    }
    await page.goto(url, { waitUntil: 'commit', timeout: PAINT_TIMEOUT_MS * slower });
    await page.waitForFunction(firstContentfulPaint, undefined, {
      timeout: PAINT_TIMEOUT_MS * slower,
    });
    const fcp = await page.evaluate(firstContentfulPaint);
    const scripts = await page.evaluate(scriptsBeforePaint, fcp);
    const pictures = withPictures ? await page.evaluate(() => window.__cardPictures) : null;
    const text = network ? await page.evaluate(textPaints) : null;
    // With the dashboard up: its pictures settled, or the blank page settled after its paint.
    if (heap && !withPictures) await page.waitForTimeout(BLANK_SETTLE_MS);
    const heapBytes = heap ? await liveHeapBytes(session) : null;
    return {
      fcp,
      pictures,
      scripts,
      errors,
      ...(text ? { text } : {}),
      ...(heap ? { heapBytes } : {}),
    };
  } finally {
    await context.close();
  }
}

/**
 * Alternates app and peer starts so that load on the machine falls on both alike; the first
 * start of each is a discarded warm-up. With a `profile`, every start runs under that network
 * and CPU throttling; with `heap`, each start weighs its live JS heap once the page has settled.
 */
export async function measureStarts({
  appDir,
  peerDir,
  runs,
  ports,
  log,
  profile = null,
  heap = false,
}) {
  const [appPort, peerPort] = ports;
  const servers = [await serveStatic(appDir, appPort), await serveStatic(peerDir, peerPort)];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const app = [];
  const peer = [];
  let withPictures = true;
  try {
    for (let run = 0; run <= runs; run += 1) {
      const a = await oneStart(browser, `http://127.0.0.1:${appPort}/`, {
        withPictures,
        profile,
        heap,
      });
      // No cards on the warm-up start: the page has no dashboard of pictures to wait for.
      if (run === 0 && a.pictures?.cards === 0) withPictures = false;
      const p = await oneStart(browser, `http://127.0.0.1:${peerPort}/`, {
        withPictures: false,
        profile,
        heap,
      });
      if (run === 0) continue;
      app.push(a);
      peer.push(p);
    }
    log?.(
      `  ${runs} ${profile ? `${profile.latencyMs === undefined ? 'CPU-' : ''}throttled ` : ''}starts of each in ${browser.version()}`,
    );
    return { app, peer, browserVersion: browser.version(), ...(profile ? { profile } : {}) };
  } finally {
    await browser.close();
    for (const server of servers) server.closeAllConnections();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}
