import { LogsApi } from '@quillcrest/core';

/** The device platform named in every log line. */
export const LOG_PLATFORM = 'Web';

/** Sends caught errors to the back end's log. Safe to call from any failure path: it never fails. */
export class LoggingService {
  private static _instance: LoggingService | undefined;

  static get instance(): LoggingService {
    LoggingService._instance ??= new LoggingService();
    return LoggingService._instance;
  }

  private constructor() {}

  /** Posts the error's text as one "ERROR" line; completes normally whatever happens. */
  error(error: unknown): Promise<void> {
    return this._log(errorText(error));
  }

  private async _log(message: string): Promise<void> {
    try {
      await LogsApi.create().createLog({ level: 'ERROR', message, platform: LOG_PLATFORM });
    } catch {
      // Offline or refused: the line is lost on purpose, so reporting can never fail a caller.
    }
  }
}

/** An error's text as a developer reads it: "Error: message" for errors, JSON for plain values. */
export function errorText(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
    const text = String(error);
    return text === '[object Object]' ? (JSON.stringify(error) ?? text) : text;
  } catch {
    return 'Unprintable error';
  }
}
