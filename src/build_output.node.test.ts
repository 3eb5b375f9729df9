// What the production build ships, which Capacitor copies into the Android app as it stands:
// read from a fresh `vite build`, run as the gate runs it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// acorn comes with ESLint; it parses to a given ECMAScript edition.
import { parse } from 'acorn';
import { resolveConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';

const root = path.resolve(import.meta.dirname, '..');
let out = '';
let files: string[] = [];
const read = (file: string) => readFileSync(path.join(out, file), 'utf8');
const texts = (pattern: RegExp) => files.filter((f) => pattern.test(f)).map(read);

// The test runner's own settings would make it a development build with other resolutions, and
// the machine's VITE_ settings another app.
const buildEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !/^(VITEST|VITE_|NODE_ENV$|TEST$)/.test(name)),
);

function viteBuild(outDir: string, settings: Record<string, string> = {}, config?: string) {
  const configFile = config ? ['--config', config] : [];
  return spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', ...configFile, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...buildEnv, ...settings }, encoding: 'utf8' },
  );
}

/** Runs `withDir` in a new empty folder, removed afterwards. */
function inNewFolder(withDir: (dir: string) => void): void {
  const dir = mkdtempSync(path.join(tmpdir(), 'velto-build-'));
  try {
    withDir(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'velto-build-'));
  const built = viteBuild(out);
  expect(built.status, built.stderr).toBe(0);
  files = readdirSync(out, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(out, path.join(entry.parentPath, entry.name)));
}, 180_000);

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the licences of what it ships', () => {
  const entries = () =>
    read('third_party_licenses.txt')
      .split(/\n-{72}\n/)
      .map((entry) => {
        const [head = '', ...text] = entry.trim().split('\n\n');
        return { name: head.split(' ')[0], head, text: text.join('\n\n') };
      })
      .slice(1);

  it.each([
    ['react', 'its code', 'Permission is hereby granted'],
    ['@ionic/core', 'its code', 'Permission is hereby granted'],
    ['dompurify', 'its code', 'Apache License'],
    ['flag-icons', 'its pictures', 'Permission is hereby granted'],
    ['@fontsource/cairo', 'its fonts', 'SIL OPEN FONT LICENSE'],
    ['@fontsource/inter', 'its fonts', 'SIL OPEN FONT LICENSE'],
    // Only a stylesheet's @import brings it in: no module of it is bundled.
    ['@ionic/react', 'its stylesheets', ', MIT'],
  ])('names %s, for %s, with its licence', (name, _for, phrase) => {
    const entry = entries().find((e) => e.name === name);
    expect(entry, name).toBeDefined();
    expect(`${entry!.head}\n\n${entry!.text}`).toContain(phrase);
  });

  it('gives the text of every licence, at the top of the web assets', () => {
    // aapt leaves files whose names begin with a dot out of the app.
    expect(files).toContain('third_party_licenses.txt');
    const without = entries().filter((e) => e.text === 'The package carries no licence file.');
    // @ionic/react's stylesheets are copies of @ionic/core's, whose licence is given.
    expect(without.map((e) => e.name)).toEqual(['@ionic/react']);
  });
});

describe('what stays out of it', () => {
  it('ships no source maps', () => {
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const text of texts(/\.(js|css)$/)) expect(text).not.toMatch(/sourceMappingURL/);
  });

  it('carries nothing of the stand-in back end, its seeds or its scripting', () => {
    const code = texts(/\.(js|css|html)$/).join('\n');
    for (const seeded of ['sara@example.ae', 'khalid@example.ae', '/__standin/'])
      expect(code).not.toContain(seeded);
  });

  it('loads its page, styles and fonts from its own files only', () => {
    const html = read('index.html');
    const addresses = [...html.matchAll(/\s(?:src|href)="([^"]*)"/g)].map((m) => m[1]!);
    const urls = texts(/\.css$/).flatMap((css) =>
      [...css.matchAll(/url\(\s*["']?([^"')]*)/g)].map((m) => m[1]!),
    );
    expect(addresses.length).toBeGreaterThan(0);
    expect(urls.length).toBeGreaterThan(0);
    for (const address of [...addresses, ...urls])
      expect(address, address).toMatch(/^(\/(?!\/)|\.\/|#|data:)/);
  });
});

describe('the oldest WebView it starts on', () => {
  const oldest = capacitorConfig.android?.minWebViewVersion;

  // What its code and styles need: `contain-intrinsic-block-size` (Chromium 95) to keep the lists'
  // rows in place, `Object.hasOwn` (93) to read any answer, `aspect-ratio` (88) for the home
  // slider. Capacitor starts the app on anything older it is not told to refuse (60 by default).
  it('is the one Capacitor checks, the one the build writes for, and reads every script', async () => {
    expect(oldest).toBeGreaterThanOrEqual(95);
    const config = await resolveConfig(
      { configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent' },
      'build',
      'production',
    );
    expect([config.build.target, config.build.cssTarget]).toEqual([
      `chrome${oldest}`,
      `chrome${oldest}`,
    ]);
    // Chromium 95 reads the syntax of ES2023 whole, and none of ES2024's.
    for (const file of files.filter((f) => f.endsWith('.js')))
      expect(
        () => parse(read(file), { ecmaVersion: 2023, sourceType: 'module' }),
        file,
      ).not.toThrow();
  });

  it('shows an older one a page of its own, with nothing to run or fetch', () => {
    const page = capacitorConfig.server?.errorPath ?? '';
    expect(files).toContain(page);
    const html = read(page);
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('<p>حدث خطأ ما</p>');
    expect(html).not.toMatch(/<script|<link|<img|\s(src|href)=|url\(|@import/i);
  });
});

// `npm run bench` builds its yardstick pages with the app's own settings, from folders of their own.
describe("the benchmark's pages", () => {
  it.each(['blank', 'decode'])(
    "build with the app's settings (%s)",
    (page) => {
      inNewFolder((built) => {
        const result = viteBuild(built, { BENCH_PAGE: page }, 'bench/vite.bench.config.ts');
        expect(result.status, result.stderr).toBe(0);
        expect(readdirSync(built)).toContain('index.html');
      });
    },
    120_000,
  );
});

describe('the back-end address', () => {
  it('is the one the setting gives', () => {
    inNewFolder((given) => {
      const built = viteBuild(given, { VITE_API_BASE_URL: 'https://api.velto.ae/api/v1/' });
      expect(built.status, built.stderr).toBe(0);
      const code = readdirSync(path.join(given, 'bundle'))
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(path.join(given, 'bundle', f), 'utf8'))
        .join('\n');
      expect(code).toMatch(/["'`]https:\/\/api\.velto\.ae\/api\/v1\/["'`]/);
    });
  }, 180_000);

  // The app would throw at its start and stay a white page.
  it.each(['https://api.velto.ae/', 'https://api.velto.ae/api/v1'])(
    'stops the build when it does not end in "/api/v1/" (%s)',
    (address) => {
      inNewFolder((failed) => {
        const built = viteBuild(failed, { VITE_API_BASE_URL: address });
        expect(built.status).not.toBe(0);
        expect(built.stderr).toContain(
          `VITE_API_BASE_URL must end in "/api/v1/", not "${address}"`,
        );
        expect(readdirSync(failed)).toEqual([]);
      });
    },
    60_000,
  );
});
