/*
 * Keeps a bounded, in-memory history of requests, each stamped with the time from the clock
 * function passed in.
 */
import { IncomingMessage } from 'node:http';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  requestSource?: string;
  authorization?: string;
  at: number;
}

const MAX_ENTRIES = 2000;

/** The requests the app made, oldest first, for the browser tests to inspect. */
export class RequestLog {
  constructor(private readonly now: () => number) {}

  private log: LoggedRequest[] = [];

  record(request: IncomingMessage, url: URL): void {
    this.log.push({
      method: request.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      requestSource: request.headers['x-request-source'] as string | undefined,
      authorization: request.headers.authorization,
      at: this.now(),
    });
    // One entry is added per call, so removing one is enough to hold the limit: request 2001
    // pushes out the first.
    if (this.log.length > MAX_ENTRIES) this.log.shift();
  }

  entries(): LoggedRequest[] {
    return this.log;
  }

  clear(): void {
    // A new array, so a list handed out earlier by `entries` keeps its contents.
    this.log = [];
  }
}
