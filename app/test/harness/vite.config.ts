import { defineConfig } from 'vite';

// Builds the test harness page; `--outDir` puts it where a test serves it from.
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
});
