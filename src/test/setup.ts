import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonic } from '../core/ui/ionic';

setupIonic();
afterEach(() => cleanup());

// happy-dom has no `document.dir`, which Ionic reads to mirror an icon right to left.
if ((document as { dir?: string }).dir === undefined)
  Object.defineProperty(document, 'dir', {
    configurable: true,
    get: () => document.documentElement.getAttribute('dir') ?? '',
    set: (value: string) => document.documentElement.setAttribute('dir', value),
  });
