// `npm start`: install what is missing, start the stand-in back end and the app, print the address.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDependencies, root } from './setup.mjs';

ensureDependencies();

const standInPort = process.env.STANDIN_PORT ?? '8787';
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [];
/**
 * Entries in env come after process.env in the spread, so they win over an inherited variable of
 * the same name.
 */
const start = (command, args, env = {}) => {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    // Code 0, or null when a signal ended the child, leaves the other process running; a code such
    // as 1 stops both and becomes this script's own exit code.
    if (code) stop(code);
  });
  return child;
};
const stop = (code = 0) => {
  children.forEach((c) => c.kill('SIGTERM'));
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

start(bin('tsx'), ['server/main.ts'], { STANDIN_PORT: standInPort });
start(bin('vite'), ['--port', process.env.PORT ?? '5173'], {
  STANDIN_URL: `http://127.0.0.1:${standInPort}`,
});
