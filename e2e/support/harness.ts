import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app');

/**
 * Builds the test-only pages of app/test/harness (index.html: the UI kit; store.html: the local
 * store's modules on `window`; splash.html: the splash page; whiteboard.html: the card whiteboard; video.html: the video page; wheel.html: the match page) with the app's own build settings and pictures into a fresh folder, to be served in place of the app with `startServer({ appDir })`.
 * Nothing of it goes into the app's build.
 */
export async function buildHarness(): Promise<{ appDir: string; remove(): void }> {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillcrest-harness-'));
  // The test runner sets NODE_ENV to "test"; the page should be built as the app is.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: path.join(appRoot, 'vite.config.ts'),
      root: path.join(appRoot, 'test/harness'),
      publicDir: path.join(appRoot, 'public'),
      logLevel: 'warn',
      build: {
        outDir: appDir,
        emptyOutDir: true,
        rollupOptions: {
          input: {
            index: path.join(appRoot, 'test/harness/index.html'),
            store: path.join(appRoot, 'test/harness/store.html'),
            splash: path.join(appRoot, 'test/harness/splash.html'),
            round: path.join(appRoot, 'test/harness/round.html'),
            quiz_builder: path.join(appRoot, 'test/harness/quiz_builder.html'),
            whiteboard: path.join(appRoot, 'test/harness/whiteboard.html'),
            video: path.join(appRoot, 'test/harness/video.html'),
            wheel: path.join(appRoot, 'test/harness/wheel.html'),
          },
        },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return { appDir, remove: () => fs.rmSync(appDir, { recursive: true, force: true }) };
}
