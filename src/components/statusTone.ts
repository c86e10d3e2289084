export type StatusTone = 'status-good' | 'status-bad';

/** A record status in the good colour when it is exactly `good` ("Present", "Paid"), else the bad. */
export function statusTone(status: unknown, good: string): StatusTone {
  return status === good ? 'status-good' : 'status-bad';
}
