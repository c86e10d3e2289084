/**
 * Carries out operations one at a time, each once the one asked before it has settled, so they
 * are carried out and answered in the order asked, whatever order the platform finishes its
 * calls in. A failed operation does not stop the ones after it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
