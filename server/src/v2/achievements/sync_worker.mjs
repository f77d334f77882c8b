// Reads, checks and stores large achievement syncs off the event loop. The server runs on
// tsx, so the worker registers it before loading the TypeScript that does the work.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { storeLargeSync } = await import('./large_sync.ts');
parentPort.on('message', (job) => {
  const result = storeLargeSync(job);
  parentPort.postMessage(result, result.kind === 'stored' ? [result.answer] : []);
});
