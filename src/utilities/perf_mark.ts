type MarkApi = { mark?: (n: string) => void; clearMarks?: (n: string) => void };

/**
 * Marks for the benchmarks' timing figures; silent where the Performance API
 * is missing. Only the latest mark of a name is kept: the browser keeps every
 * mark until it is cleared, so a mark per opened conversation would grow the
 * page's memory for as long as it stays open.
 */
export function perfMark(name: string): void {
  const perf = (globalThis as { performance?: MarkApi }).performance;
  try {
    perf?.clearMarks?.(name);
    perf?.mark?.(name);
  } catch {
    // marks are diagnostics only
  }
}
