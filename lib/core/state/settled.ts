// The values of the promises `trackSettled` follows, once they have come.
const values = new WeakMap<Promise<unknown>, { readonly value: unknown }>();

/**
 * Follows the promise, so that once it has come its value can be read at once: a page built after its answer
 * arrived shows it in its first frame rather than one frame later. Its failure is left to whoever awaits it.
 */
export function trackSettled<T>(promise: Promise<T>): Promise<T> {
  promise.then(
    (value) => values.set(promise, { value }),
    () => undefined,
  );
  return promise;
}

/** The value of a promise `trackSettled` follows, when it has come. */
export function settledValue<T>(promise: Promise<T> | undefined): { readonly value: T } | undefined {
  return promise && (values.get(promise) as { readonly value: T } | undefined);
}
