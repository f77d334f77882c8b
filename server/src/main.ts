import { openDatabase } from './db/database';
import { buildServer } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const db = openDatabase(settings.dataDir);
const app = await buildServer({
  db,
  appDir: settings.appDir,
  devRoutes: settings.devRoutes,
  dataDir: settings.dataDir,
  publicUrl: settings.publicUrl,
  // No mail transport here: the student reads a password-reset mail on this console.
  printMail: (text) => console.log(text),
});

let closing = false;
async function shutdown(signal: string) {
  if (closing) return;
  closing = true;
  console.log(`\n${signal}: stopping Quillcrest`);
  // Requests in flight finish first; better-sqlite3 writes are synchronous, so closing after is safe.
  await app.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
const host = settings.host === '127.0.0.1' ? 'localhost' : settings.host;
console.log(`Quillcrest is running at http://${host}:${port}/`);
