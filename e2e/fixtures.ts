// Every browser test gets its own stand-in back end (one per worker, reset per test) serving the built app.
import { test as base, expect, type BrowserContext } from '@playwright/test';
import path from 'node:path';
import { buildStandIn, type StandIn } from '../server/app';

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** Requests the page tried to make to anywhere but the stand-in. */
  outsideRequests: string[];
  /**
   * What went wrong unseen in the test's pages (`watchForPageErrors`); the test fails on any. A
   * test that causes one on purpose checks it and takes it out: `pageErrors.splice(0)`.
   */
  pageErrors: string[];
}

/**
 * Records, for every page of `context` (those the app opens included), the exceptions and
 * promise rejections that no code handled, and the calls of `console.error` and `console.warn`.
 * The browser's own notices (a request answered 500, an attribute it refused) are left out: they
 * come with no arguments, where a call from a page's code always has one.
 */
export function watchForPageErrors(context: BrowserContext): string[] {
  const errors: string[] = [];
  context.on('weberror', (webError) => {
    const error = webError.error();
    errors.push(error.stack ?? `${error.name}: ${error.message}`);
  });
  context.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && message.args().length > 0)
      errors.push(`console.${type === 'error' ? 'error' : 'warn'}: ${message.text()}`);
  });
  return errors;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await buildStandIn({
        staticDir: path.resolve(import.meta.dirname, '..', 'dist'),
      });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  outsideRequests: [
    async ({ context, standIn }, use) => {
      standIn.reset();
      const outside: string[] = [];
      await context.route(
        // The browser's own PDF viewer, which a downloaded report opens in, and its pages (the one
        // for a file it cannot show) are no request of the app.
        (url) =>
          url.hostname !== '127.0.0.1' &&
          url.protocol !== 'chrome-extension:' &&
          url.protocol !== 'chrome:',
        (route) => {
          outside.push(route.request().url());
          return route.abort();
        },
      );
      await use(outside);
      expect(outside, 'the app loads nothing from outside the back end').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, use) => {
      const errors = watchForPageErrors(context);
      await use(errors);
      expect(errors, 'nothing threw, rejected or logged an error unseen').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
