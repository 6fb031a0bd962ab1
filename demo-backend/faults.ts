import { badRequest } from './http/problem';

/**
 * Faults the browser tests inject per route: answer with a status, answer late, never
 * answer, answer malformed JSON, drop the connection (the app sees no answer at all), or
 * apply the request and then drop the connection (the backend acted, the answer is lost).
 */
export type FaultKind = 'status' | 'delay' | 'hang' | 'malformed' | 'drop' | 'applyThenDrop';

export interface Fault {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  ms?: number;
  /** How many requests it hits before it goes away; absent for every request. */
  times?: number;
}

const KINDS: readonly FaultKind[] = [
  'status',
  'delay',
  'hang',
  'malformed',
  'drop',
  'applyThenDrop',
];

export function parseFault(body: unknown): Fault {
  const fault = (body ?? {}) as Partial<Fault>;
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
    throw badRequest('A fault needs a path starting with "/"');
  }
  if (!fault.kind || !KINDS.includes(fault.kind))
    throw badRequest(`kind must be one of ${KINDS.join(', ')}`);
  if (fault.kind === 'status' && !Number.isInteger(fault.status))
    throw badRequest('status fault needs a status');
  if (fault.kind === 'delay' && !(Number(fault.ms) >= 0)) throw badRequest('delay fault needs ms');
  return fault as Fault;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault that hits this request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (!candidate.method || candidate.method === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : path === candidate.path),
    );
    if (fault?.times !== undefined && --fault.times <= 0) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }
}
