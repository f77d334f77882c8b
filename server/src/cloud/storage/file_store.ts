import fs from 'node:fs';
import path from 'node:path';

/** Where uploaded bytes live, by names this server makes (never by a client's path). */
export interface FileStore {
  write(name: string, bytes: Buffer): void;
  read(name: string): Buffer | null;
  remove(name: string): void;
}

const SAFE_NAME = /^[A-Za-z0-9]+$/;

function checkName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`not a stored file name: ${name}`);
  return name;
}

export class DiskFileStore implements FileStore {
  constructor(private readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true });
  }

  write(name: string, bytes: Buffer): void {
    const target = path.join(this.dir, checkName(name));
    // Written aside, then renamed: a reader never sees half a file.
    fs.writeFileSync(`${target}.part`, bytes);
    fs.renameSync(`${target}.part`, target);
  }

  read(name: string): Buffer | null {
    try {
      return fs.readFileSync(path.join(this.dir, checkName(name)));
    } catch {
      return null;
    }
  }

  remove(name: string): void {
    fs.rmSync(path.join(this.dir, checkName(name)), { force: true });
  }
}

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Buffer>();

  write(name: string, bytes: Buffer): void {
    this.files.set(checkName(name), Buffer.from(bytes));
  }

  read(name: string): Buffer | null {
    return this.files.get(name) ?? null;
  }

  remove(name: string): void {
    this.files.delete(name);
  }
}

/** Files under the data folder, or in memory when the database is. */
export function fileStoreFor(dataDir: string | undefined): FileStore {
  return dataDir && dataDir !== ':memory:'
    ? new DiskFileStore(path.join(dataDir, 'cloud-files'))
    : new MemoryFileStore();
}
