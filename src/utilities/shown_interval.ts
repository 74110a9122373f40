// A repeating timer that runs only while its screen is shown and the app is in
// the foreground: a page nobody looks at costs no requests, data or battery.
// When it may run again after a pause it ticks once at once (the member sees
// fresh data without waiting a period), then every period.

export class ShownInterval {
  private timer: ReturnType<typeof setInterval> | null = null;
  private shown = false;
  private active = true;
  private started = false;
  /** A pause happened since the timer last ran: the next start catches up. */
  private paused = false;

  constructor(
    private readonly tick: () => void,
    private periodMs: number,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Whether the screen is on top (focused). */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.update();
  }

  /** Whether the app is in the foreground (a visible page on the web). */
  setActive(active: boolean): void {
    this.active = active;
    this.update();
  }

  setPeriod(periodMs: number): void {
    if (periodMs === this.periodMs) return;
    this.periodMs = periodMs;
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = setInterval(this.tick, this.periodMs);
    }
  }

  /** Stops without a catch-up: shown again later, it starts afresh. */
  stop(): void {
    this.shown = false;
    this.clear();
    this.started = false;
    this.paused = false;
  }

  private update(): void {
    const run = this.shown && this.active;
    if (run && this.timer === null) {
      const catchUp = this.started && this.paused;
      this.started = true;
      this.paused = false;
      this.timer = setInterval(this.tick, this.periodMs);
      if (catchUp) this.tick();
    } else if (!run && this.timer !== null) {
      this.clear();
      this.paused = true;
    }
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
