/*
 * Serves the demo backend over HTTP, with all route groups working on one installation object. A
 * request first gets its cross-origin and date headers, is then logged and may meet an injected
 * fault, and at last goes to one of two routers, depending on whether its path lies below an
 * installation base path. A handler returns a reply or throws a Problem, and both are written as
 * the answer; anything else thrown becomes a 500. Requests to the test hooks skip the log and the
 * faults, so a test can steer the server while a fault is set.
 */
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { FaultTable } from './faults';
import { readJsonBody } from './http/demo-request';
import { Problem, badRequest, notFound } from './http/problem';
import { Reply, Router } from './http/router';
import { BASE_PATHS, DemoInstallation } from './installation/demo-installation';
import { RequestLog } from './request-log';
import { authRoutes } from './routes/auth-routes';
import { bookingRoutes } from './routes/booking-routes';
import { bootstrapRoutes } from './routes/bootstrap-routes';
import { calendarRoutes } from './routes/calendar-routes';
import { consentRoutes } from './routes/consent-routes';
import { customerRoutes } from './routes/customer-routes';
import { customerWebRoutes } from './routes/customer-web-routes';
import { demoHookRoutes } from './routes/demo-hook-routes';
import { groupActivityRoutes } from './routes/group-activity-routes';
import { messageRoutes } from './routes/message-routes';
import { paymentPageRoutes } from './routes/payment-page-routes';
import { paymentRoutes } from './routes/payment-routes';
import { passageHookRoutes } from './routes/passage-hook-routes';
import { passageRoutes } from './routes/passage-routes';
import { registryRoutes } from './routes/registry-routes';
import { sessionHookRoutes } from './routes/session-hook-routes';

/** The browser preview on this machine, and the app in a phone simulator (iOS's scheme). */
const LOCAL_ORIGIN = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost)$/;
/**
 * How long a request with a "hang" fault stays unanswered before its socket is closed: 120
 * seconds.
 */
const HANG_MS = 120_000;

/**
 * The server is handed out before it listens, so the caller chooses the port and closes it. The
 * installation is the same object the routes work on.
 */
export interface DemoServer {
  server: Server;
  installation: DemoInstallation;
}

/** The demo installation's backend, installation registry and test hooks on one server. */
export function createDemoServer(origin: string, large = false): DemoServer {
  const installation = new DemoInstallation({ origin, large });
  const faults = new FaultTable();
  const log = new RequestLog(() => installation.clock.now());
  // Paths below an installation base path ("api/ver3/…", "oauth/…").
  const backend = new Router();
  // Absolute paths outside it: the registry and the test hooks.
  const outside = new Router();
  bootstrapRoutes(backend, installation);
  authRoutes(backend, installation);
  customerRoutes(backend, installation);
  groupActivityRoutes(backend, installation);
  messageRoutes(backend, installation);
  bookingRoutes(backend, installation);
  calendarRoutes(backend, installation, origin);
  paymentRoutes(backend, installation, origin);
  consentRoutes(backend, installation);
  passageRoutes(backend, installation);
  registryRoutes(outside, installation);
  customerWebRoutes(outside, installation);
  demoHookRoutes(outside, installation, faults, log);
  sessionHookRoutes(outside, installation);
  paymentPageRoutes(outside, installation);
  passageHookRoutes(outside, installation);

  const server = createServer((request, response) => {
    // The server ignores the promise of an async listener, so a rejection has to be caught here or
    // it would go unhandled.
    handle(request, response).catch((error: unknown) => {
      if (request.socket.destroyed) return; // the app went away, or a fault dropped the line
      console.error('demo backend:', error);
      // Once the headers are out, a second status line cannot be sent, so the error is only
      // logged.
      if (!response.headersSent)
        send(response, { status: 500, body: { message: 'Internal error' } });
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Set before any answer is written, so that refusals, injected statuses and malformed bodies
    // carry these headers too; without them a browser would hide the answer from the app.
    allowLocalOrigins(request, response);
    // The installation's own clock, which a replayed moment sets back like everything else.
    response.setHeader('Date', new Date(installation.clock.now()).toUTCString());
    // A preflight ends here, ahead of the log and the faults, so it cannot use up a fault meant
    // for the request that follows it.
    if (request.method === 'OPTIONS') return send(response, { status: 204 });
    const url = targetOf(request, origin);
    if (!url) return send(response, { status: 400, body: { message: 'Malformed request target' } });
    const method = request.method ?? 'GET';
    const hook = url.pathname.startsWith('/__demo/');
    if (!hook) log.record(request, url);

    const fault = hook ? undefined : faults.take(method, url.pathname);
    if (fault?.kind === 'drop') return void request.socket.destroy();
    if (fault?.kind === 'hang') return void setTimeout(() => request.socket.destroy(), HANG_MS);
    // The one fault that only postpones: the request then runs as usual. The others above and
    // below, except "applyThenDrop", end it before its handler runs, so they change nothing in the
    // installation.
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'status')
      return send(response, { status: fault.status!, body: { message: 'Injected fault' } });
    if (fault?.kind === 'malformed') {
      // A 200 whose JSON breaks off, so that the client fails while parsing and not on the status.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      return void response.end('{"malformed": ');
    }

    try {
      const reply = await route(method, url, request);
      // The handler has run and its changes stand, but the client never hears of it. If the
      // handler throws a Problem, this line is not reached and the refusal is sent.
      if (fault?.kind === 'applyThenDrop') return void request.socket.destroy();
      send(response, reply);
    } catch (error) {
      if (!(error instanceof Problem)) throw error;
      send(response, { status: error.status, body: error.body });
    }
  }

  async function route(method: string, url: URL, request: IncomingMessage): Promise<Reply> {
    // The added slash keeps a base such as "/a" from matching "/ab/x". For "/a/oauth/access_token"
    // the slice starts at 3 and leaves "oauth/access_token", the form the backend routes are
    // registered in; outside paths keep their leading slash.
    const base = BASE_PATHS.find((path) => url.pathname.startsWith(path + '/'));
    const path = base ? url.pathname.slice(base.length + 1) : url.pathname;
    const router = base ? backend : outside;
    const match = router.match(method, path);
    if (!match) {
      // A known path with the wrong method is told apart from an unknown path: 405 here, the
      // not-found Problem below.
      if (router.knowsPath(path))
        return { status: 405, body: { message: `${method} not allowed` } };
      throw notFound(`No resource at ${url.pathname}`);
    }
    const fromApp = request.headers['x-request-source'] === 'AppGen3';
    // Applies only to "api/ver3/" below a base path, so "oauth/access_token" needs no such header.
    // A route that a web view fetches is marked in its options, as a page load cannot add the
    // header.
    if (base && path.startsWith('api/ver3/') && !fromApp && !match.options.fetchedByWebView) {
      throw badRequest('X-REQUEST-SOURCE must be "AppGen3"');
    }
    // Read only once a route has matched and the header is accepted, so a request refused above
    // leaves its body unread.
    const body = await readJsonBody(request);
    return match.handler({
      method,
      path,
      query: url.searchParams,
      params: match.params,
      headers: request.headers,
      body,
    });
  }

  return { server, installation };
}

/** The request's target as an address; a malformed one (`//a:b/`, `http://[/`) is none. */
function targetOf(request: IncomingMessage, origin: string): URL | undefined {
  try {
    return new URL(request.url ?? '/', origin);
  } catch {
    return undefined;
  }
}

function allowLocalOrigins(request: IncomingMessage, response: ServerResponse): void {
  const requestOrigin = request.headers.origin;
  if (!requestOrigin || !LOCAL_ORIGIN.test(requestOrigin)) return;
  response.setHeader('Access-Control-Allow-Origin', requestOrigin);
  // Keeps a cache from giving an answer that names one origin to a page of another.
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  response.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, X-REQUEST-SOURCE',
  );
  response.setHeader('Access-Control-Max-Age', '600');
  // The app sets its idea of the time by the backend's clock.
  response.setHeader('Access-Control-Expose-Headers', 'Date');
}

function send(response: ServerResponse, reply: Reply): void {
  // The kind of reply decides its form, in this order: bytes win over a body, no body sends the
  // status alone, and the rest goes out as JSON. A body of null is not undefined, so it is sent as
  // "null".
  if (reply.bytes) {
    response.writeHead(reply.status, {
      'Content-Type': reply.contentType ?? 'application/octet-stream',
      'Cache-Control': 'private, no-store',
    });
    response.end(reply.bytes);
    return;
  }
  if (reply.body === undefined) {
    response.writeHead(reply.status);
    response.end();
    return;
  }
  response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(reply.body));
}
