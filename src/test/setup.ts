import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonic } from '../core/ui/ionic';

setupIonic();
afterEach(() => cleanup());
