#!/usr/bin/env node
// Runs before `npm start` and `npm test`: installs what they need on a fresh machine, and
// costs a few file checks (printing nothing) once everything is in place.
//   node scripts/setup.mjs            dependencies only
//   node scripts/setup.mjs --browser  dependencies and a Chromium for the browser tests
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { locateChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status === 0;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

// npm writes node_modules/.package-lock.json at every install: when it is missing or older
// than the lock file, the installed tree may not be the one the lock file names.
function ensureDependencies() {
  const lock = mtime(join(root, 'package-lock.json'));
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (installed !== null && lock !== null && installed >= lock) return;
  console.log('Installing the dependencies (npm ci)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (!run(npm, ['ci'])) fail('npm ci failed; see its output above.');
}

function ensureChromium() {
  if (locateChromium()) return;
  const install = ['install', '-y', 'chromium'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!hasApt || !isRoot) {
    fail('The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to one.');
  }
  console.log('Installing Chromium for the browser tests (apt-get install chromium)…');
  if (!run('apt-get', ['update'], env) || !run('apt-get', install, env) || !locateChromium()) {
    fail('Installing chromium with apt-get failed; see its output above.');
  }
}

ensureDependencies();
if (process.argv.includes('--browser')) ensureChromium();
