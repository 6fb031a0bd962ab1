import { DemoRequest } from './demo-request';
import { badRequest } from './problem';

/** What a handler answers: a status and a JSON body (undefined for none), or raw bytes. */
export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as they are, with `contentType`, in place of a JSON body. */
  bytes?: Buffer;
  contentType?: string;
}

export type Handler = (request: DemoRequest) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Fetched by the web view itself (a picture), so without the app's request header. */
  fetchedByWebView?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

/** Routes by method and a path pattern whose ":name" segments become parameters. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler, options });
    return this;
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string>; options: RouteOptions } | undefined {
    const segments = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((segment, index) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = decodedSegment(segments[index]);
          return true;
        }
        return segment === segments[index];
      });
      if (matches) return { handler: route.handler, params, options: route.options };
    }
    return undefined;
  }

  /** Whether any route has this path with another method (answered with 405). */
  knowsPath(path: string): boolean {
    return ['GET', 'POST', 'PUT', 'DELETE'].some((method) => this.match(method, path));
  }
}

/** A path segment with its percent-escapes undone; a malformed escape is the caller's fault. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw badRequest(`Malformed percent-escape in the path: ${segment}`);
  }
}
