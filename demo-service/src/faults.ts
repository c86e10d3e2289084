/** Faults that the tests set on an endpoint, for every call or for the next call only. */

export const faultKinds = [
  'delay',
  'refuse',
  'noStatus',
  'httpError',
  'empty',
  'garbage',
  'nonObject',
  'drop',
  'stall',
] as const;

export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  endpoint: string;
  fault: FaultKind;
  delayMs?: number;
  status?: number;
  once?: boolean;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  /** One fault per endpoint: a new one replaces the old. */
  set(fault: Fault): void {
    this.faults.set(fault.endpoint, fault);
  }

  /** The fault for this call of the endpoint; a one-call fault is gone afterwards. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (fault?.once) this.faults.delete(endpoint);
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }
}

/** The fault a request body describes, or why it describes none. */
export function readFault(body: unknown, endpoints: readonly string[]): Fault | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const { endpoint, fault, delayMs, status, once } = body as Record<string, unknown>;
  if (typeof endpoint !== 'string' || !endpoints.includes(endpoint)) {
    return `endpoint must be one of ${endpoints.join(', ')}`;
  }
  if (!faultKinds.includes(fault as FaultKind)) {
    return `fault must be one of ${faultKinds.join(', ')}`;
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return 'delayMs must be a number of milliseconds';
  }
  const isErrorStatus = typeof status === 'number' && Number.isInteger(status) && status >= 400;
  if (status !== undefined && !(isErrorStatus && status <= 599)) {
    return 'status must be an HTTP error status (400 to 599)';
  }
  if (once !== undefined && typeof once !== 'boolean') return 'once must be true or false';
  return {
    endpoint,
    fault: fault as FaultKind,
    ...(delayMs === undefined ? {} : { delayMs }),
    ...(status === undefined ? {} : { status: status as number }),
    ...(once === undefined ? {} : { once }),
  };
}
