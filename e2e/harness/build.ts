// Builds the app with the browser tests' extra way in (e2e/harness/*.html) into its own folder,
// once before the browser tests; the app's own build (dist/) stays as it is.
import path from 'node:path';
import { build } from 'vite';

export const harnessDir = path.resolve(import.meta.dirname, '..', '..', 'test-results', 'harness');

export default async function buildHarness(): Promise<void> {
  const root = path.resolve(import.meta.dirname, '..', '..');
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir: harnessDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rolldownOptions: { input: path.join(root, 'e2e', 'harness', 'user_packages.html') },
    },
  });
}
