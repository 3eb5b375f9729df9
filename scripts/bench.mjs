// `npm run bench`: start-up size and speed of the built app beside a blank Ionic React page.
// Prints figures against their targets; it asserts nothing.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const appDir = path.join(root, 'dist');
const blankDir = path.join(root, 'test-results', 'bench-blank');
const runs = Number(process.env.BENCH_RUNS ?? 9);

if (!run(bin('vite'), ['build', '--logLevel', 'warn'])) process.exit(1);
if (!run(bin('vite'), ['build', '--logLevel', 'warn', '--config', 'bench/vite.blank.config.ts']))
  process.exit(1);

/** Gzip size of the JavaScript and CSS that index.html loads before the first screen. */
function firstScreenBytes(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
  let total = 0;
  for (const file of new Set(files))
    total += gzipSync(readFileSync(path.join(dir, file.replace(/^\//, '')))).length;
  return { total, files: files.length };
}

const measured = run(bin('tsx'), [path.join(root, 'scripts', 'bench_measure.ts')], {
  env: { ...process.env, CHROMIUM_PATH: chromium, BENCH_RUNS: String(runs) },
});

const app = firstScreenBytes(appDir);
const blank = firstScreenBytes(blankDir);
console.log(
  `(a) first-screen JS + CSS, gzip: ${(app.total / 1024).toFixed(1)} KiB in ${app.files} files (target ≤ 150 KiB); blank Ionic page ${(blank.total / 1024).toFixed(1)} KiB`,
);
if (!measured) console.log('(b) and (c): the browser measurement failed');
