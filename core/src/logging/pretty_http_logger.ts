import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { BadStatusError, RestError } from '../http/errors';

const WIDTH = 90;
const indent = (level: number) => '    '.repeat(level);
const RULE = '╚' + '═'.repeat(WIDTH) + '╝';

type Printer = (line: string) => void;

/**
 * Prints every exchange of a client in boxes on the console, then passes it on unchanged.
 * Request headers and bodies and response headers are never printed.
 */
export class PrettyHttpLogger {
  private readonly print: Printer | undefined;

  /** `print` takes one line at a time; without it each box is one console message. */
  constructor(options: { print?: Printer } = {}) {
    this.print = options.print;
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
    this.emit(boxed(`Request ║ ${method.toUpperCase()} `, url));
  }

  /** The response box, with the decoded body, of an exchange sent past the client. */
  response(method: string, url: string, status: string, body: unknown): void {
    const lines = boxed(`Response ║ ${method.toUpperCase()} ║ Status: ${status}`, url);
    lines.push('╔ Body', '║');
    printBody(body, lines);
    lines.push('║', RULE);
    this.emit(lines);
  }

  onError(error: unknown): void {
    if (error instanceof BadStatusError) {
      const lines = boxed(`HttpError ║ Status: ${error.status} ${error.statusMessage}`, error.url);
      if (error.body !== null && error.body !== undefined && error.body !== '') {
        lines.push(`╔ ${error.kind}`);
        printBody(error.body, lines);
      }
      lines.push(RULE, '');
      this.emit(lines);
      return;
    }
    const kind =
      error instanceof RestError ? error.kind : error instanceof Error ? error.name : 'Error';
    const message = error instanceof Error ? error.message : String(error);
    this.emit(boxed(`HttpError ║ ${kind}`, message));
  }

  // One box goes out at once, so boxes of overlapping exchanges never interleave.
  // A console message per line made a long answer cost a hundred messages.
  private emit(lines: string[]): void {
    if (this.print) for (const line of lines) this.print(line);
    else console.log(lines.join('\n'));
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

function printBody(body: Json, out: string[]): void {
  if (body === null || body === undefined) return;
  if (isMap(body)) return prettyMap(body, 1, out);
  if (Array.isArray(body)) {
    out.push('║' + indent(1) + '[');
    prettyList(body, 1, out);
    out.push('║' + indent(1) + ']');
    return;
  }
  const text = String(body);
  for (let i = 0; i < text.length; i += WIDTH) out.push('║ ' + text.slice(i, i + WIDTH));
}

function prettyMap(
  map: Record<string, Json>,
  level: number,
  out: string[],
  listItem = false,
  last = false,
): void {
  const inner = indent(level + 1);
  if (level === 1 || listItem) out.push('║' + indent(level) + '{');
  const entries = Object.entries(map);
  entries.forEach(([key, raw], i) => {
    const isLast = i === entries.length - 1;
    const comma = isLast ? '' : ',';
    const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
    if (isMap(value)) {
      if (canFlattenMap(value)) {
        out.push(`║${inner} ${key}: ${flat(value)}${comma}`);
      } else {
        out.push(`║${inner} ${key}: {`);
        prettyMap(value, level + 1, out);
      }
    } else if (Array.isArray(value)) {
      if (canFlattenList(value)) {
        out.push(`║${inner} ${key}: ${flat(value)}`);
      } else {
        out.push(`║${inner} ${key}: [`);
        prettyList(value, level + 1, out);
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
  });
  out.push('║' + indent(level) + '}' + (listItem && !last ? ',' : ''));
}

function prettyList(list: Json[], level: number, out: string[]): void {
  list.forEach((element, i) => {
    const isLast = i === list.length - 1;
    const comma = isLast ? '' : ',';
    if (isMap(element)) {
      if (canFlattenMap(element)) out.push(`║${indent(level)}  ${flat(element)}${comma}`);
      else prettyMap(element, level + 1, out, true, isLast);
    } else {
      out.push(`║${indent(level + 2)} ${flat(element)}${comma}`);
    }
  });
}

function canFlattenMap(map: Record<string, Json>): boolean {
  return (
    Object.values(map).every((v) => !isMap(v) && !Array.isArray(v)) && flat(map).length < WIDTH
  );
}

function canFlattenList(list: Json[]): boolean {
  return list.length < 10 && flat(list).length < WIDTH;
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
