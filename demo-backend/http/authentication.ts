import { DemoInstallation } from '../installation/demo-installation';
import { DemoRequest } from './demo-request';
import { Problem } from './problem';

const BEARER = /^Bearer (\S+)$/;

function unauthorized(): Problem {
  return new Problem(401, { error: 'invalid_token', message: 'A valid access token is required' });
}

/**
 * The logged-in customer's id from the request's `Authorization: Bearer …` header; refuses
 * with 401 when the token is missing, unknown or expired.
 */
export function authenticate(request: DemoRequest, installation: DemoInstallation): number {
  const token = BEARER.exec(String(request.headers.authorization ?? ''))?.[1];
  return customerForToken(token, installation);
}

/** The same for a token passed in the query as `access_token` (pictures fetched by <img>). */
export function authenticateByQuery(request: DemoRequest, installation: DemoInstallation): number {
  return customerForToken(request.query.get('access_token') ?? undefined, installation);
}

/** `authenticate`, and the customer asked about must be the logged-in one (403 otherwise). */
export function authenticateOwner(
  request: DemoRequest,
  installation: DemoInstallation,
  customerId: number,
): number {
  const loggedIn = authenticate(request, installation);
  if (loggedIn !== customerId) throw forbidden();
  return loggedIn;
}

export function forbidden(): Problem {
  return new Problem(403, { message: "Not allowed for another customer's account" });
}

function customerForToken(token: string | undefined, installation: DemoInstallation): number {
  const customerId = token ? installation.sessions.customerFor(token) : undefined;
  if (customerId === undefined) throw unauthorized();
  return customerId;
}
