import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());

// happy-dom has no document.dir, which ion-icon reads for its flip-rtl icons.
if (!('dir' in document))
  Object.defineProperty(document, 'dir', {
    configurable: true,
    get: () => document.documentElement.dir,
    set: (value: string) => (document.documentElement.dir = value),
  });
