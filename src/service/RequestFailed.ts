/**
 * The failure of a service request: no connection, a stalled exchange, an HTTP error status or
 * a body that is not JSON. It carries no reason on purpose: every caller treats all of them alike.
 */
export class RequestFailed extends Error {
  constructor() {
    super('The service request yielded no JSON answer');
    this.name = 'RequestFailed';
  }
}
