import { afterEach, beforeEach, expect } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonic } from '../core/ui/ionic';

setupIonic();

// A test fails on whatever the code under it writes with console.error or console.warn, React's
// development warnings among them (keys, nesting, updates during another component's render):
// each is a fault, or a failure the code reports that the test should have made it meet.
const logged: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    logged.push(
      `console.${level}: ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`,
    );
    write(...args);
  };
}
beforeEach(() => {
  logged.length = 0;
});
afterEach(() => {
  // Unmounted first: what a component logs as it goes counts for its test.
  cleanup();
  expect(logged.splice(0), 'nothing logged as an error or a warning').toEqual([]);
});

// happy-dom has no `document.dir`, which Ionic reads to mirror an icon right to left.
if ((document as { dir?: string }).dir === undefined)
  Object.defineProperty(document, 'dir', {
    configurable: true,
    get: () => document.documentElement.getAttribute('dir') ?? '',
    set: (value: string) => document.documentElement.setAttribute('dir', value),
  });
