// The full-screen player's state machine over a video player: ready and
// error, the controls and their 3-second hide timer, seeking by 10 s with
// its indicator, speed, mute, rotation and scrubbing. The view renders its
// snapshot and forwards gestures here.
import { Observable } from '../../utilities/observable';
import {
  HIDE_AFTER_MS,
  isEnded,
  SEEK_INDICATOR_MS,
  SEEK_STEP_SECONDS,
  doubleTapAction,
  seekByTarget,
} from './player_logic';

/** What the controller needs of a video player (expo-video's, or a fake). */
export interface PlayerLike {
  currentTime: number;
  /**
   * While this is 0 or NaN, a time event keeps the snapshot's earlier length.
   */
  readonly duration: number;
  readonly playing: boolean;
  volume: number;
  playbackRate: number;
  play(): void;
  pause(): void;
  release(): void;
}

/**
 * Lengths and positions are in seconds. The snapshot's playing flag turns true through the playing
 * event alone; calling play does not set it.
 */
export type PlayerEvent =
  | { type: 'status'; status: 'idle' | 'loading' | 'readyToPlay' | 'error' }
  | { type: 'playing'; playing: boolean }
  | { type: 'time'; position: number }
  | { type: 'loaded'; duration: number; aspectRatio: number | null }
  | { type: 'ended' };

export type PlayerSnapshot = {
  readonly ready: boolean;
  readonly error: boolean;
  readonly controls: boolean;
  readonly muted: boolean;
  readonly landscape: boolean;
  readonly speed: number;
  /**
   * Milliseconds while the slider is held, null otherwise; 0 still counts as held.
   */
  readonly scrubMs: number | null;
  readonly seekIndicator: 'back' | 'forward' | null;
  readonly aspectRatio: number;
  readonly position: number;
  readonly duration: number;
  readonly playing: boolean;
  readonly buffering: boolean;
};

export type PlayerEffects = {
  haptic: () => void;
  lockOrientation: (landscape: boolean) => void;
};

/**
 * A length of 0 keeps ended false until a real one arrives.
 */
const INITIAL: PlayerSnapshot = {
  ready: false,
  error: false,
  controls: true,
  muted: false,
  landscape: false,
  speed: 1,
  scrubMs: null,
  seekIndicator: null,
  aspectRatio: 16 / 9,
  position: 0,
  duration: 0,
  playing: false,
  buffering: false,
};

export class VideoPlayerController {
  private readonly store = new Observable<PlayerSnapshot>(INITIAL);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private seekTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly player: PlayerLike,
    private readonly effects: PlayerEffects,
  ) {}

  /**
   * Field initialisers run in order, so store has to be declared above this.
   */
  subscribe = this.store.subscribe;

  private get state(): PlayerSnapshot {
    return this.store.getSnapshot();
  }

  getSnapshot = (): PlayerSnapshot => this.state;

  get ended(): boolean {
    return isEnded(this.state.position, this.state.duration);
  }

  /** Every change the player reports. */
  handle(event: PlayerEvent): void {
    if (this.disposed) return;
    switch (event.type) {
      case 'status':
        // The first readyToPlay starts playback. A later one, after buffering for example, falls
        // through to the last branch and just clears buffering, so a paused video stays paused.
        if (event.status === 'readyToPlay' && !this.state.ready) {
          this.set({ ready: true, buffering: false });
          this.safely(() => this.player.play());
          this.scheduleHide();
        } else if (event.status === 'error') {
          this.set({ error: true, buffering: false });
        } else {
          this.set({ buffering: event.status === 'loading' });
        }
        break;
      case 'playing':
        this.set({ playing: event.playing });
        break;
      case 'time': {
        const duration = this.player.duration || this.state.duration;
        this.set({ position: event.position, duration });
        this.showAtEnd();
        break;
      }
      case 'loaded':
        this.set({
          duration: event.duration,
          ...(event.aspectRatio ? { aspectRatio: event.aspectRatio } : {}),
        });
        break;
      case 'ended':
        // The last time event may stop short, say at 59.8 of 60; moving the position to the length
        // makes ended true, so togglePlay starts over.
        this.set({ position: this.state.duration, playing: false });
        this.showAtEnd();
        break;
    }
  }

  /**
   * Reads the stored state, so it has to run after the new position is set.
   */
  private showAtEnd(): void {
    const { ready, duration, position, controls } = this.state;
    if (ready && duration > 0 && position >= duration && !controls) this.set({ controls: true });
  }

  togglePlay(): void {
    if (this.ended) {
      this.player.currentTime = 0;
      // Clears ended at once, without waiting for a time event; otherwise a quick second tap would
      // start the video over again.
      this.set({ position: 0 });
      this.safely(() => this.player.play());
    } else if (this.state.playing) {
      this.safely(() => this.player.pause());
      this.cancelHide();
    } else {
      this.safely(() => this.player.play());
    }
    this.set({ controls: true });
    // Started after a pause too: once the player has reported the pause, the timer finds playing
    // false and leaves the controls up.
    this.scheduleHide();
  }

  /** Seeks by `step` seconds inside the video; leaves the hide timer alone. */
  seekBy(step: number): void {
    // Counts from the player's own time, since the snapshot's position can lag behind it between
    // time events.
    const target = seekByTarget(this.player.currentTime, step, this.player.duration);
    this.player.currentTime = target;
    this.set({ position: target, seekIndicator: step < 0 ? 'back' : 'forward' });
    // A second seek restarts the 600 ms: with seeks at 0 and 400 ms the indicator goes at 1000 ms,
    // not at 600.
    if (this.seekTimer) clearTimeout(this.seekTimer);
    this.seekTimer = setTimeout(() => {
      this.seekTimer = null;
      this.set({ seekIndicator: null });
    }, SEEK_INDICATOR_MS);
    this.effects.haptic();
  }

  tap(): void {
    const shown = !this.state.controls;
    this.set({ controls: shown });
    if (shown) this.scheduleHide();
  }

  doubleTap(x: number, width: number): void {
    if (!this.state.ready) return;
    const action = doubleTapAction(x, width);
    if (action === 'back') this.seekBy(-SEEK_STEP_SECONDS);
    else if (action === 'forward') this.seekBy(SEEK_STEP_SECONDS);
    else this.togglePlay();
  }

  toggleMute(): void {
    const muted = !this.state.muted;
    this.player.volume = muted ? 0 : 1;
    this.set({ muted });
    this.scheduleHide();
  }

  rotate(): void {
    const landscape = !this.state.landscape;
    this.effects.lockOrientation(landscape);
    this.set({ landscape });
    this.scheduleHide();
  }

  /**
   * Keeps the controls up under the menu. chooseSpeed starts the timer again, so it has to be
   * called on dismissal as well.
   */
  openSpeedMenu(): void {
    this.cancelHide();
  }

  /** A speed from the menu, or null when the menu was dismissed. */
  chooseSpeed(speed: number | null): void {
    if (speed !== null) {
      this.player.playbackRate = speed;
      this.set({ speed });
    }
    this.scheduleHide();
  }

  startScrub(ms: number): void {
    this.cancelHide();
    this.set({ scrubMs: ms });
  }

  /**
   * Moves the slider's number and leaves the player where it is; endScrub does the seek.
   */
  scrub(ms: number): void {
    this.set({ scrubMs: ms });
  }

  endScrub(ms: number): void {
    const seconds = Math.round(ms) / 1000;
    this.player.currentTime = seconds;
    // Both change in one step: with scrubMs cleared first, the slider would fall back to the old
    // position for a moment.
    this.set({ scrubMs: null, position: seconds });
    this.scheduleHide();
  }

  scheduleHide(): void {
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      // Checked when the timer fires, not when it starts, so a pause or a held slider in between
      // keeps the controls. The timer does not restart itself.
      if (this.state.playing && this.state.scrubMs === null) this.set({ controls: false });
    }, HIDE_AFTER_MS);
  }

  cancelHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  dispose(): void {
    // Set first, so whatever the player reports during its release is dropped.
    this.disposed = true;
    this.cancelHide();
    if (this.seekTimer) clearTimeout(this.seekTimer);
    this.seekTimer = null;
    this.safely(() => this.player.release());
  }

  private safely(work: () => void): void {
    try {
      work();
    } catch {
      // A player that refuses one call keeps the page usable.
    }
  }

  private set(change: Partial<PlayerSnapshot>): void {
    if (this.disposed) return;
    const keys = Object.keys(change) as (keyof PlayerSnapshot)[];
    // Keeps the same snapshot object when no value would change, as with a repeated time event.
    if (keys.every((key) => this.state[key] === change[key])) return;
    this.store.set({ ...this.state, ...change });
  }
}
