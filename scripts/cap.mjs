// The Capacitor CLI on Node 22, which it requires: `node scripts/cap.mjs add android`, `sync`, ...
// On an older Node, a Node 22 binary from the npm registry is installed once into
// node_modules/.cache/node22 (outside the project's dependencies) and runs the CLI.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, root, run } from './setup.mjs';

const nodeVersion = '22.24.0';
const cacheDir = path.join(root, 'node_modules', '.cache', 'node22');

function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const packageName = `node-${process.platform}-${process.arch}`;
  const binary = path.join(cacheDir, 'node_modules', packageName, 'bin', 'node');
  if (!existsSync(binary)) {
    console.log(`Installing Node ${nodeVersion} for the Capacitor CLI…`);
    const installed = run('npm', [
      'install',
      '--prefix',
      cacheDir,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      `${packageName}@${nodeVersion}`,
    ]);
    if (!installed || !existsSync(binary))
      throw new Error(`npm could not install ${packageName}@${nodeVersion}`);
  }
  return binary;
}

ensureDependencies();
const args = process.argv.slice(2);
// The CLI copies the built app into the native project.
if (
  ['add', 'copy', 'sync'].includes(args[0] ?? '') &&
  !existsSync(path.join(root, 'dist', 'index.html'))
)
  run(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn']);

const node = node22();
const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
// Node 22 first on PATH, for whatever the CLI itself starts.
const env = { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH}` };
process.exit(run(node, [cli, ...args], { env }) ? 0 : 1);
