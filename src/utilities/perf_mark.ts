/** Marks for the benchmarks' timing figures; silent where the Performance API is missing. */
export function perfMark(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => void } }).performance;
  try {
    perf?.mark?.(name);
  } catch {
    // marks are diagnostics only
  }
}
