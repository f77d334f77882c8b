#!/usr/bin/env node
// Builds the app and prints the gzip size of the JavaScript the first page loads.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'app/dist');
execFileSync('npm', ['run', 'build', '-w', 'app', '--silent'], { cwd: root, stdio: 'inherit' });

const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
// The entry script and the chunks it preloads are what the first page loads.
const scripts = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
].map((m) => m[1]);
let raw = 0;
let gzip = 0;
for (const src of new Set(scripts)) {
  const bytes = fs.readFileSync(path.join(dist, src.replace(/^\//, '')));
  raw += bytes.length;
  gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  console.log(`${src}: ${(bytes.length / 1024).toFixed(1)} KiB`);
}
console.log(
  `first page JS: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
);
