// One observable value that is handed out once: setting it tells listeners,
// taking it returns it and clears it.
import { Observable } from './observable';

export class PendingValue<T> {
  private value: T | null = null;
  // Every set is news (the same shared text may arrive twice), so the store only carries the signal.
  private readonly changes = new Observable(0);

  get current(): T | null {
    return this.value;
  }

  set(value: T | null): void {
    this.value = value;
    this.changes.set(this.changes.getSnapshot() + 1);
  }

  /** Returns the value and clears it (without telling listeners: nothing new arrived). */
  take(): T | null {
    const value = this.value;
    this.value = null;
    return value;
  }

  clear(): void {
    this.value = null;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }
}
