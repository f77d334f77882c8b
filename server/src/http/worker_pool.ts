import { Worker, type Transferable } from 'node:worker_threads';

interface Job {
  input: unknown;
  transfer: Transferable[];
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * A few worker threads that run one job each at a time, for work too heavy for the event
 * loop (parsing a body of many megabytes). Workers start on first use and do not keep the
 * process alive; `close` ends them.
 */
export class WorkerPool {
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private started = 0;

  constructor(
    private readonly script: URL,
    readonly size: number,
  ) {}

  /** Runs the job on a worker; what `transfer` lists is handed over, not copied. */
  run<T>(input: unknown, transfer: Transferable[] = []): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ input, transfer, resolve: resolve as (value: unknown) => void, reject });
      this.next();
    });
  }

  async close(): Promise<void> {
    const workers = this.idle.splice(0);
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private next(): void {
    if (this.queue.length === 0) return;
    const worker = this.idle.pop() ?? this.spawn();
    if (!worker) return;
    const job = this.queue.shift()!;
    const done = (settle: () => void) => {
      worker.off('message', onMessage);
      worker.off('error', onError);
      settle();
      this.idle.push(worker);
      this.next();
    };
    const onMessage = (value: unknown) => done(() => job.resolve(value));
    const onError = (error: Error) => {
      worker.off('message', onMessage);
      this.started--; // a failed worker is gone; the next job starts a fresh one
      job.reject(error);
      this.next();
    };
    worker.on('message', onMessage);
    worker.once('error', onError);
    worker.postMessage(job.input, job.transfer);
  }

  private spawn(): Worker | null {
    if (this.started >= this.size) return null;
    this.started++;
    const worker = new Worker(this.script);
    worker.unref();
    return worker;
  }
}
