import { IncomingMessage } from 'node:http';
import { badRequest } from './problem';

const MAX_BODY_BYTES = 64 * 1024;

/** What a route handler is given of a request. */
export interface DemoRequest {
  method: string;
  /** The path below the installation's base path (or the whole path outside it). */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
}

/** The JSON body, or undefined when there is none; malformed or oversized JSON is refused. */
export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw badRequest('Request body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
}
