/**
 * Resolves once `promise` has settled either way, or after `maxWaitMs` at the
 * latest; never rejects. For waits that may hold something back a little but
 * must not hold it back for long.
 */
export function settledWithin(promise: Promise<unknown>, maxWaitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
