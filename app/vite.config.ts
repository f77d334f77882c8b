import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** Writes a gzip copy beside each text file of the build; the back end sends it to browsers that take it. */
function gzipCopies(): Plugin {
  return {
    name: 'quillcrest-gzip-copies',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const name of Object.keys(bundle)) {
        if (!/\.(js|css|html|svg)$/.test(name)) continue;
        const file = path.join(options.dir!, name);
        fs.writeFileSync(`${file}.gz`, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
      }
    },
  };
}

/**
 * Marks the first page's files (the entry with the rest of the first page, React and the record
 * libraries), which run at start, for V8 to compile whole while they download, off the main thread,
 * instead of function by function on the main thread as each is first called.
 */
function compileHints(): Plugin {
  const firstPage = new Set(['index', 'first-page', 'react', 'libs']);
  return {
    name: 'quillcrest-compile-hints',
    apply: 'build',
    // After Vite's own additions: the comment counts only at the top of the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && firstPage.has(chunk.name)) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          }
        }
      },
    },
  };
}

/** The modules that start a page: its HTML file, and the app's or a test page's script. */
const PAGE_ENTRIES =
  /(\.html(\?.*)?|[\\/]src[\\/]main\.tsx|[\\/]test[\\/]harness[\\/][^\\/]+\.tsx)$/;

const server = process.env.QUILLCREST_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react(), compileHints(), gzipCopies()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // React and the record libraries change less often than the app: their own chunks stay
    // cached across releases, and no chunk grows past the size browsers parse in one go.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            // Only the libraries the first page needs: one a lazy page alone uses stays with it.
            { name: 'libs', test: /node_modules[\\/](axios|zod|idb)[\\/]/ },
            // The rest of the first page in one file: each file more costs a slow phone a request
            // and a compile of its own before the first screen. Pages' own entry modules stay in
            // their entry files, so a build of several pages runs only its page's start.
            { name: 'first-page', tags: ['$initial'], test: (id) => !PAGE_ENTRIES.test(id) },
          ],
        },
      },
    },
  },
  server: { proxy: { '/v2': server, '/cloud': { target: server, ws: true } } },
  test: {
    name: 'app',
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./test/setup.ts'],
    // Room for the waits of test/setup.ts on a busy machine.
    testTimeout: 15_000,
    // Its "main" is a browser bundle that Node cannot import; Vite takes its ES module instead.
    server: { deps: { inline: ['@panzoom/panzoom'] } },
  },
});
