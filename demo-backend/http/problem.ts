/** A refusal the server answers with its status and a JSON error body. */
export class Problem extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body['message'] ?? body['errorCode'] ?? status));
  }
}

export function badRequest(message: string): Problem {
  return new Problem(400, { errorCode: 'INVALID_INPUT', message });
}

export function notFound(message = 'Not found'): Problem {
  return new Problem(404, { message });
}
