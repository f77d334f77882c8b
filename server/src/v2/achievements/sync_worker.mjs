// Parses and checks large achievement syncs off the event loop. The server runs on tsx, so
// the worker registers it before loading the TypeScript that does the work.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { prepareSync } = await import('./sync_preparation.ts');
parentPort.on('message', (bytes) => parentPort.postMessage(prepareSync(new Uint8Array(bytes))));
