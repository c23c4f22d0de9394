/**
 * Runs asynchronous tasks one after another in the order they were queued, so that a late
 * write can never land after a removal asked for later (the token pair and its record).
 * A failed task fails its own caller only; the tasks after it still run.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
