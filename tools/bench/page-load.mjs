// What a browser loads before a screen stands, and when it paints: the JavaScript files it fetched
// (their gzip size as served), the deepest chain of requests, and the first and largest
// contentful paint of a cold load on a throttled phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The phone of Lighthouse's mobile run, with its throttling applied in the browser (as its
 * "devtools" method does): a 412 × 823 screen at 1.75 px per pixel, 4 × slower CPU, 562.5 ms
 * round trips, 1.47 Mbit/s down and 0.61 Mbit/s up.
 */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
};
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (607.5 * 1024) / 8,
};

/**
 * Opens `url` in a fresh context and waits for `ready(page)`. Returns the JavaScript files the
 * page requested until then (path and gzip size of the file in `folder`) and the deepest chain
 * of requests (the document counts as the first). `options.phone` throttles like Lighthouse's
 * phone and adds the first and largest contentful paint (ms), read once the page has been quiet.
 */
export async function loadPage(chromium, url, folder, ready, { phone = false, prepare = async () => {} } = {}) {
  const context = await chromium.newContext(phone ? { ...PHONE, locale: 'de-DE' } : { locale: 'de-DE' });
  try {
    await prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (phone) {
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const requests = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      const initiator = event.initiator.url ?? event.initiator.stack?.callFrames?.[0]?.url ?? null;
      requests.push({ url: event.request.url, type: event.type, initiator });
    });
    await page.goto(url);
    await ready(page);
    const before = [...requests];
    let paints = null;
    if (phone) {
      paints = await page.evaluate(
        () =>
          new Promise((resolve) => {
            let lcp = null;
            let timer = null;
            const done = () => {
              const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
              resolve({ fcp, lcp });
            };
            const settle = () => {
              clearTimeout(timer);
              timer = setTimeout(done, 3000);
            };
            new PerformanceObserver((list) => {
              lcp = list.getEntries().at(-1).startTime;
              settle();
            }).observe({ type: 'largest-contentful-paint', buffered: true });
            settle();
          }),
      );
    }
    const origin = new URL(url).origin;
    const scripts = before.filter((r) => r.type === 'Script' && r.url.startsWith(origin));
    const files = [...new Set(scripts.map((r) => new URL(r.url).pathname.slice(1)))].map((path) => ({
      path,
      gzip: gzipSync(readFileSync(join(folder, path)), { level: 9 }).length,
    }));
    return { files, depth: chainDepth(before), ...(paints ?? {}) };
  } finally {
    await context.close();
  }
}

/**
 * The length of the longest chain of requests, each started by the one before (the document is 1).
 * A request the document itself starts without a script (a `modulepreload` link) names its fetch
 * client, "about:client", as its initiator: it is one request deeper than the document.
 */
export function chainDepth(requests) {
  const documentUrl = requests.find((request) => request.type === 'Document')?.url;
  const depthOf = new Map();
  let deepest = 0;
  for (const request of requests) {
    const initiator = request.initiator === 'about:client' ? documentUrl : request.initiator;
    const depth = initiator && depthOf.has(initiator) ? depthOf.get(initiator) + 1 : 1;
    if (!depthOf.has(request.url)) {
      depthOf.set(request.url, depth);
    }
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}
