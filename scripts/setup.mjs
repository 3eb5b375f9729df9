// Shared by `npm start` and `npm test`: install what is missing before anything runs.
import { existsSync, statSync } from 'node:fs';
import { execSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const stale =
    !existsSync(installed) ||
    (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies…');
  const ok = existsSync(lock)
    ? run('npm', ['ci', '--no-audit', '--no-fund'])
    : run('npm', ['install']);
  if (!ok) throw new Error('npm could not install the dependencies');
}

/** Finds Debian's chromium (or the one named by CHROMIUM_PATH), installing it as root when absent. */
export function ensureChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  const found = () => {
    try {
      return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
    } catch {
      return '';
    }
  };
  let chromium = found();
  if (!chromium && process.getuid?.() === 0) {
    console.log('Installing chromium…');
    if (!run('apt-get', ['install', '-y', 'chromium'], { stdio: 'ignore' })) {
      run('apt-get', ['update'], { stdio: 'ignore' });
      run('apt-get', ['install', '-y', 'chromium'], { stdio: 'ignore' });
    }
    chromium = found();
  }
  if (!chromium) throw new Error('chromium was not found: install it or set CHROMIUM_PATH');
  return chromium;
}
