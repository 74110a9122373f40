// One observable value that is handed out once: setting it tells listeners,
// taking it returns it and clears it.
export class PendingValue<T> {
  private value: T | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): T | null {
    return this.value;
  }

  set(value: T | null): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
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
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
