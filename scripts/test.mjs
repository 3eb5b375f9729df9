// `npm test`: the whole gate, ending with one line "N passed, N failed" over every suite.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
// runBrowserTests spreads process.env into Playwright's environment, so the path has to be set
// before it is called.
process.env.CHROMIUM_PATH = ensureChromium();

const reports = path.join(root, 'test-results', 'reports');
// The counts come from whatever report readJson finds, so one left by an earlier run would be
// added to this run's totals if the new run wrote none.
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
  // Vitest can exit with an error although no test failed, for example on an unhandled error. With
  // 40 passed, 0 failed and unitOk false, one failure is added so that the gate still fails.
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests ? 0 : 1);
} else check('unit and component tests', unitOk);

const built = check('build', run(bin('vite'), ['build', '--logLevel', 'warn']));

if (built) {
  const browser = runBrowserTests([], 'browser.json');
  if (browser.report?.stats) {
    const { stats } = browser.report;
    // A flaky test failed first and passed on a retry, so it counts as passed.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected + (browser.ok || stats.unexpected ? 0 : 1);
    // A renderer that dies under a test (a crash of the machine's browser, not of a page) is no
    // verdict on that test: those tests alone run once more, and their second run counts.
    const crashed = unexpectedTests(browser.report);
    // One ordinary failure among the unexpected tests is enough to rule out the second run, and
    // the first counts then stand.
    if (crashed.length > 0 && crashed.every(diedWithTheBrowser)) {
      console.log(`\nThe browser crashed under ${crashed.length} test(s); running them again.\n`);
      const again = runBrowserTests(['--last-failed'], 'browser-again.json');
      if (again.report?.stats) {
        // The second run replaces the first verdict on these tests. With 3 crashed and a second
        // run of 2 expected and 1 unexpected, failed goes down by 3 and up by 1, and passed gains
        // 2.
        failed -= stats.unexpected;
        passed += again.report.stats.expected + again.report.stats.flaky;
        failed +=
          again.report.stats.unexpected + (again.ok || again.report.stats.unexpected ? 0 : 1);
      }
    }
  } else check('browser tests', browser.ok);
} else {
  check('browser tests (skipped: the build failed)', false);
}

function runBrowserTests(args, reportName) {
  const file = path.join(reports, reportName);
  const ok = run(bin('playwright'), ['test', ...args], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  });
  return { ok, report: readJson(file) };
}

function unexpectedTests(report) {
  const tests = [];
  // Suites nest (file, then describe blocks), so the walk recurses and gathers matches from any
  // depth into the one list.
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) if (test.status === 'unexpected') tests.push(test);
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return tests;
}

function diedWithTheBrowser(test) {
  // With retries a test has several results; the last one decides whether the browser died under
  // it.
  const last = test.results.at(-1);
  const messages = [last?.error?.message, ...(last?.errors ?? []).map((e) => e.message)];
  return messages.some((m) =>
    /Target crashed|Browser closed|browser has been closed/.test(m ?? ''),
  );
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
