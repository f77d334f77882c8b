#!/usr/bin/env node
// The whole test run: lint, type check, unit tests, build, browser tests; ends with one totals line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-tests-'));
const failures = [];
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n── ${label} ──`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(label);
  return result.status === 0;
}

function vitest(label, args) {
  const report = path.join(reports, `${label}.json`);
  run(label, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!fs.existsSync(report)) {
    failed += 1; // the runner itself broke
    return;
  }
  const summary = JSON.parse(fs.readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A file that fails to load counts as one failed test.
  for (const file of summary.testResults)
    if (file.status === 'failed' && file.assertionResults.length === 0) failed += 1;
}

function chromiumOnPath() {
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH);
  return spawnSync('sh', ['-c', 'command -v chromium']).status === 0;
}

function ensureChromium() {
  if (chromiumOnPath()) return true;
  const root = process.getuid?.() === 0;
  if (root && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0) {
    console.log('chromium is missing: installing Debian\'s "chromium" package');
    const ok =
      run('apt-get update', 'apt-get', ['update', '-q']) &&
      run('install chromium', 'apt-get', ['install', '-y', '-q', 'chromium'], {
        DEBIAN_FRONTEND: 'noninteractive',
      });
    if (ok && chromiumOnPath()) return true;
  }
  console.error(
    '\nThe browser tests need Chromium: install the Debian package "chromium" (or set CHROMIUM_PATH).',
  );
  return false;
}

run('lint', 'npm', ['run', 'lint', '--silent']);
run('type check', 'npm', ['run', 'typecheck', '--silent']);
vitest('unit', []);
if (ensureChromium()) {
  if (run('build app', 'npm', ['run', 'build', '--silent']))
    vitest('browser', ['--config', 'e2e/vitest.config.ts']);
  else failed += 1;
} else {
  failures.push('chromium');
  failed += 1;
}

fs.rmSync(reports, { recursive: true, force: true });
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
