// `npm run bench`: the budget's figures for the built app beside a blank Ionic React page built
// with the same toolchain (see the README's Benchmark section). It asserts nothing.
import path from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const build = (env = {}) =>
  run(
    bin('vite'),
    [
      'build',
      '--logLevel',
      'warn',
      ...(env.BENCH_PAGE ? ['--config', 'bench/vite.bench.config.ts'] : []),
    ],
    {
      env: { ...process.env, ...env },
    },
  );
if (!build() || !build({ BENCH_PAGE: 'blank' }) || !build({ BENCH_PAGE: 'decode' }))
  process.exit(1);

const measured = run(bin('tsx'), [path.join(root, 'scripts', 'bench_measure.ts')], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
if (!measured) process.exit(1);
