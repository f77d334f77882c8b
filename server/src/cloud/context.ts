import type { Database } from 'better-sqlite3';
import type { FileStore } from './storage/file_store';
import type { SessionStore } from './accounts/sessions';

/** What every cloud service is given. */
export interface CloudContext {
  db: Database;
  devRoutes: boolean;
  /** The server's one public address (see AppContext). */
  publicOrigin: () => string;
  sessions: SessionStore;
  files: FileStore;
  /** Where sent e-mails are printed, as there is no mail transport; absent: not printed. */
  printMail?: (text: string) => void;
}
