import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Builds app/test/harness, a page that puts the local store's real modules on `window`, into
 * a new temporary folder. The app itself has no page on the store yet, and the harness must
 * never ship in its build.
 */
export function buildHarness(): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-harness-'));
  execFileSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      'app/test/harness/vite.config.ts',
      '--outDir',
      dir,
    ],
    { cwd: repoRoot, stdio: 'pipe' },
  );
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
