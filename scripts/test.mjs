// `npm test`: the whole gate, ending with one line "N passed, N failed" over every suite.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();

const reports = path.join(root, 'test-results', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

let passed = 0;
let failed = 0;
const check = (name, ok) => {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`\n${ok ? '✓' : '✗'} ${name}\n`);
  return ok;
};

check('type-check', run(bin('tsc'), ['--noEmit', '-p', '.']));
check('lint', run(bin('eslint'), ['--max-warnings', '0', '.']));
check('format', run(bin('prettier'), ['--check', '.', '--log-level', 'warn']));

const unitReport = path.join(reports, 'unit.json');
const unitOk = run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1);
} else check('unit and component tests', unitOk);

const built = check('build', run(bin('vite'), ['build', '--logLevel', 'warn']));

if (built) {
  const browserReport = path.join(reports, 'browser.json');
  const browserOk = run(bin('playwright'), ['test'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport },
  });
  const browser = readJson(browserReport);
  if (browser?.stats) {
    passed += browser.stats.expected + browser.stats.flaky;
    failed += browser.stats.unexpected + (browserOk || browser.stats.unexpected ? 0 : 1);
  } else check('browser tests', browserOk);
} else {
  check('browser tests (skipped: the build failed)', false);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
