// The browser half of `npm run bench`: first-screen paint time at 4× CPU throttling, and heap.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildStandIn } from '../server/app';
import { chromiumArgs } from '../e2e/chromium';

const root = path.resolve(import.meta.dirname, '..');
const runs = Number(process.env.BENCH_RUNS ?? 9);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function measure(staticDir: string) {
  const server = await buildStandIn({ staticDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: chromiumArgs,
  });
  const times: number[] = [];
  let heap = 0;
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        locale: 'ar-AE',
        isMobile: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.url, { waitUntil: 'load' });
      // The first screen is painted once the first contentful paint has happened.
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            setTimeout(() => resolve(Number.NaN), 15_000);
            const seen = performance.getEntriesByName('first-contentful-paint')[0];
            if (seen) return resolve(seen.startTime);
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      times.push(fcp);
      if (i === runs - 1) {
        await page.waitForTimeout(1000);
        await cdp.send('HeapProfiler.collectGarbage');
        heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { median: median(times), heap };
}

const app = await measure(path.join(root, 'dist'));
const blank = await measure(path.join(root, 'test-results', 'bench-blank'));
console.log(
  `(b) first screen painted at 4× CPU throttling, median of ${runs}: app ${app.median.toFixed(0)} ms, blank Ionic page ${blank.median.toFixed(0)} ms, ratio ${(app.median / blank.median).toFixed(2)} (target ≤ 1.3)`,
);
console.log(
  `(c) JavaScript heap after start: app ${(app.heap / 1048576).toFixed(1)} MiB, blank Ionic page ${(blank.heap / 1048576).toFixed(1)} MiB`,
);
