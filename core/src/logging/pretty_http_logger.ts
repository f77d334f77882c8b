import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { BadStatusError, RestError } from '../http/errors';
import { flushOnPageHide, idleSchedule, PrintQueue, type Schedule } from './print_queue';

const WIDTH = 90;
const indent = (level: number) => '    '.repeat(level);
const RULE = '╚' + '═'.repeat(WIDTH) + '╝';

type Printer = (line: string) => void;

let consoleQueue: PrintQueue | null | undefined;

// Every logger on the console shares one queue, so boxes keep the order of their exchanges.
function sharedConsoleQueue(): PrintQueue | null {
  if (consoleQueue === undefined) {
    const schedule = idleSchedule();
    consoleQueue = schedule ? new PrintQueue(toConsole, schedule) : null;
    if (consoleQueue) flushOnPageHide(consoleQueue);
  }
  return consoleQueue;
}

const toConsole = (lines: string[]) => console.log(lines.join('\n'));

/**
 * Prints every exchange of a client in boxes on the console, then passes it on unchanged.
 * Request headers and bodies and response headers are never printed.
 */
export class PrettyHttpLogger {
  private readonly out: (lines: string[]) => void;
  private readonly queue: PrintQueue | null;

  /**
   * `print` takes one line at a time; without it each box is one console message. Boxes are
   * formatted and printed in idle time by `schedule` (on the console in a browser: its idle
   * callbacks), or at once when there is none.
   */
  constructor(options: { print?: Printer; schedule?: Schedule | null } = {}) {
    const { print, schedule } = options;
    this.out = print ? (lines) => lines.forEach((line) => print(line)) : toConsole;
    if (schedule) this.queue = new PrintQueue(this.out, schedule);
    else if (schedule === undefined && !print) this.queue = sharedConsoleQueue();
    else this.queue = null;
  }

  /** Adds this logger to a client's interceptors. */
  attach(client: AxiosInstance): this {
    client.interceptors.request.use((config) => {
      this.onRequest(config);
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        this.onResponse(response);
        return response;
      },
      (error: unknown) => {
        this.onError(error);
        return Promise.reject(error);
      },
    );
    return this;
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    this.request(methodOf(config), config.url ?? 'null');
  }

  onResponse(response: AxiosResponse): void {
    this.response(
      methodOf(response.config),
      response.config?.url ?? 'null',
      `${response.status} ${response.statusText ?? ''}`,
      response.data,
    );
  }

  /** The request box of an exchange sent past the client (a keepalive `fetch`). */
  request(method: string, url: string): void {
    this.emitNow(boxed(`Request ║ ${method.toUpperCase()} `, url));
  }

  /** The response box, with the decoded body, of an exchange sent past the client. */
  response(method: string, url: string, status: string, body: unknown): void {
    this.emit(function* (lines) {
      lines.push(...boxed(`Response ║ ${method.toUpperCase()} ║ Status: ${status}`, url));
      lines.push('╔ Body', '║');
      yield* printBody(body, lines);
      lines.push('║', RULE);
    });
  }

  onError(error: unknown): void {
    if (error instanceof BadStatusError) {
      this.emit(function* (lines) {
        const header = `HttpError ║ Status: ${error.status} ${error.statusMessage}`;
        lines.push(...boxed(header, error.url));
        if (error.body !== null && error.body !== undefined && error.body !== '') {
          lines.push(`╔ ${error.kind}`);
          yield* printBody(error.body, lines);
        }
        lines.push(RULE, '');
      });
      return;
    }
    const kind =
      error instanceof RestError ? error.kind : error instanceof Error ? error.name : 'Error';
    const message = error instanceof Error ? error.message : String(error);
    this.emitNow(boxed(`HttpError ║ ${kind}`, message));
  }

  // One box goes out at once, so boxes of overlapping exchanges never interleave.
  // A console message per line made a long answer cost a hundred messages.
  private emitNow(lines: string[]): void {
    this.emit(function* (out) {
      out.push(...lines);
      yield;
    });
  }

  private emit(box: (lines: string[]) => Generator<void>): void {
    const lines: string[] = [];
    const steps = box(lines);
    if (this.queue) return this.queue.push({ lines, steps });
    while (steps.next().done !== true);
    this.out(lines);
  }
}

function methodOf(config: { method?: string } | undefined): string {
  return (config?.method ?? 'null').toUpperCase();
}

function boxed(header: string, text: string): string[] {
  return ['', `╔╣ ${header}`, `║  ${text}`, RULE];
}

type Json = unknown;
const isMap = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Yields after each top-level entry or element, where a queue may stop until its next idle time.
function* printBody(body: Json, out: string[]): Generator<void> {
  if (body === null || body === undefined) return;
  if (isMap(body)) return yield* prettyMap(body, 1, out);
  if (Array.isArray(body)) {
    out.push('║' + indent(1) + '[');
    yield* prettyList(body, 1, out);
    out.push('║' + indent(1) + ']');
    return;
  }
  const text = String(body);
  for (let i = 0; i < text.length; i += WIDTH) out.push('║ ' + text.slice(i, i + WIDTH));
}

const whole = (steps: Generator<void>) => {
  while (steps.next().done !== true);
};

function* prettyMap(
  map: Record<string, Json>,
  level: number,
  out: string[],
  listItem = false,
  last = false,
): Generator<void> {
  const inner = indent(level + 1);
  if (level === 1 || listItem) out.push('║' + indent(level) + '{');
  const entries = Object.entries(map);
  for (const [i, [key, raw]] of entries.entries()) {
    if (level === 1 && i > 0) yield;
    const isLast = i === entries.length - 1;
    const comma = isLast ? '' : ',';
    const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
    if (isMap(value)) {
      const flatForm = flatMap(value);
      if (flatForm !== null) {
        out.push(`║${inner} ${key}: ${flatForm}${comma}`);
      } else {
        out.push(`║${inner} ${key}: {`);
        whole(prettyMap(value, level + 1, out));
      }
    } else if (Array.isArray(value)) {
      const flatForm = flatList(value);
      if (flatForm !== null) {
        out.push(`║${inner} ${key}: ${flatForm}`);
      } else {
        out.push(`║${inner} ${key}: [`);
        whole(prettyList(value, level + 1, out));
        out.push(`║${inner} ]${comma}`);
      }
    } else {
      const message = String(value).replace(/\n/g, '');
      const width = WIDTH - inner.length;
      if (message.length + inner.length > width) {
        for (let at = 0; at < message.length; at += width)
          out.push(`║${inner} ${message.slice(at, at + width)}`);
      } else {
        out.push(`║${inner} ${key}: ${message}${comma}`);
      }
    }
  }
  out.push('║' + indent(level) + '}' + (listItem && !last ? ',' : ''));
}

function* prettyList(list: Json[], level: number, out: string[]): Generator<void> {
  for (const [i, element] of list.entries()) {
    if (level === 1 && i > 0) yield;
    const isLast = i === list.length - 1;
    const comma = isLast ? '' : ',';
    const flatForm = isMap(element) ? flatMap(element) : null;
    if (flatForm !== null) out.push(`║${indent(level)}  ${flatForm}${comma}`);
    else if (isMap(element)) whole(prettyMap(element, level + 1, out, true, isLast));
    else out.push(`║${indent(level + 2)} ${flat(element)}${comma}`);
  }
}

/** The map's flat form when it can be flattened, else null. */
function flatMap(map: Record<string, Json>): string | null {
  if (Object.values(map).some((v) => isMap(v) || Array.isArray(v))) return null;
  const form = flat(map);
  return form.length < WIDTH ? form : null;
}

/** The list's flat form when it can be flattened, else null. */
function flatList(list: Json[]): string | null {
  if (list.length >= 10) return null;
  const form = flat(list);
  return form.length < WIDTH ? form : null;
}

function flat(value: Json): string {
  if (isMap(value)) {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${flat(v)}`)
        .join(', ') +
      '}'
    );
  }
  if (Array.isArray(value)) return '[' + value.map(flat).join(', ') + ']';
  return value === null || value === undefined ? 'null' : String(value);
}
