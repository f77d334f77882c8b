export { buildServer, type BuildOptions } from './server';
export { openDatabase } from './db/database';
export { settingsFromEnv, type ServerSettings } from './settings';
export { startTestServer, type TestServer } from './testing/test_server';
