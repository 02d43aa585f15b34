#!/usr/bin/env node
// Runs the stand-in API (port 4300) and the Angular dev server (port 4200,
// proxying the API paths to it, see proxy.conf.json) together. Output lines are
// prefixed with [api] / [app]. Ctrl-C, or either process ending, stops both.
// Extra arguments go to `ng serve`, e.g. `npm start -- --host 0.0.0.0`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const API_PORT = '4300';
const APP_PORT = '4200';

const apiScript = path.join(root, 'stand-in-api', 'server.mjs');
const ngScript = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
// Checked before anything is spawned, so a missing script ends the run with code 1 and no process
// left behind.
for (const file of [apiScript, ngScript]) {
  if (!existsSync(file)) {
    console.error(`Missing ${path.relative(root, file)}${file === ngScript ? ' (run npm ci first)' : ''}.`);
    process.exit(1);
  }
}

const color = process.stdout.isTTY;
/**
 * The children write to pipes, where colour detection would normally turn colours off; FORCE_COLOR
 * keeps them, but only when this script's own output is a terminal.
 */
const env = { ...process.env, NG_CLI_ANALYTICS: 'false', ...(color ? { FORCE_COLOR: '1' } : {}) };
const paint = (code, text) => (color ? `\x1b[${code}m${text}\x1b[0m` : text);

const children = [];
let stopping = false;

/**
 * Output is read line by line, so a prefix always precedes a whole line and the two processes
 * cannot mix within one.
 */
function run(name, colorCode, args) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = paint(colorCode, `[${name}]`);
  for (const [stream, out] of [[child.stdout, process.stdout], [child.stderr, process.stderr]]) {
    createInterface({ input: stream }).on('line', (line) => out.write(`${prefix} ${line}\n`));
  }
  // The first exit starts the shutdown; a child ended by a signal has a null code, which becomes
  // 1. Later exits end this process once no child is left, with the code `stop` stored: if app
  // exits with 2, api gets SIGTERM and its exit leads to `process.exit(2)`.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${prefix} exited (${signal ?? code}); stopping the other process.`);
      stop(code ?? 1);
    } else if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(process.exitCode ?? 0);
    }
  });
  children.push(child);
  return child;
}

/**
 * Only the first call counts, so its exit code wins over those of children stopped afterwards.
 */
function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  process.exitCode = exitCode;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  // A child that ignores SIGTERM is killed after 5 seconds; `unref` keeps this timer from holding
  // the process open by itself.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The icon font follows the icons the templates use.
const icons = spawnSync(process.execPath, [path.join(root, 'tools', 'icon-font.mjs')], { cwd: root, stdio: 'inherit' });
// Runs to its end before the servers start; a null status (killed or not started) counts as 1.
if (icons.status !== 0) process.exit(icons.status ?? 1);

run('api', '35', [apiScript, '--port', API_PORT]);
run('app', '36', [ngScript, 'serve', '--proxy-config', 'proxy.conf.json', '--port', APP_PORT, ...process.argv.slice(2)]);
console.log(`App: http://localhost:${APP_PORT}  (stand-in API on http://127.0.0.1:${API_PORT}; Ctrl-C stops both)`);
