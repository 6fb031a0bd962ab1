/** HTTP statuses the app tells apart, with the two it makes up for calls that got no answer. */
export enum HttpStatus {
  CLIENT_TIMEOUT = -1,
  /** No HTTP answer at all: no network, host unreachable, connection refused. */
  NO_RESPONSE = 0,
  OK = 200,
  CREATED = 201,
  NO_CONTENT = 204,
  BAD_REQUEST = 400,
  UNAUTHORIZED = 401,
  FORBIDDEN = 403,
  NOT_FOUND = 404,
  NOT_ACCEPTABLE = 406,
  REQUEST_TIMEOUT = 408,
  TOO_MANY_REQUESTS = 429,
  INTERNAL_SERVER_ERROR = 500,
}

/** Server trouble: the statuses reported centrally with a short message, each its own. */
const SERVER_STATUSES: readonly number[] = [
  HttpStatus.INTERNAL_SERVER_ERROR,
  HttpStatus.NO_RESPONSE,
  HttpStatus.CLIENT_TIMEOUT,
  HttpStatus.REQUEST_TIMEOUT,
];

/**
 * The server status whose message tells a failure, if it is server trouble: a gateway or an
 * unavailable server (502, 503, …), and a success whose answer could not be read, are told as
 * 500 is.
 */
export function serverTrouble(status: number): number | undefined {
  const unreadable = status >= HttpStatus.OK && status < 300;
  if (unreadable || (status > HttpStatus.INTERNAL_SERVER_ERROR && status < 600)) {
    return HttpStatus.INTERNAL_SERVER_ERROR;
  }
  return SERVER_STATUSES.includes(status) ? status : undefined;
}
