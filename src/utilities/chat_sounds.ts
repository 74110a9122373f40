// Short chat sounds over expo-audio. Each sound restarts its own player, so
// a burst of new messages cuts the previous sound off instead of layering
// it. Every failure (missing asset, audio focus, web autoplay rules) is
// swallowed: a sound is never worth an error.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { logger } from './logger';

const SENT_SOUND: number = require('../../sounds/message_sent.wav');
const RECEIVED_SOUND: number = require('../../sounds/message_received.wav');
const BUBBLE_SOUND: number = require('../../sounds/bubble.mp3');

const VOLUME = 0.7;
const START_WAIT_MS = 300;

type SoundPlayer = Pick<
  AudioPlayer,
  'play' | 'pause' | 'seekTo' | 'remove' | 'volume' | 'playing'
> & {
  addListener?: AudioPlayer['addListener'];
};

const players = new Map<number, SoundPlayer>();

function playerFor(source: number): SoundPlayer | null {
  const existing = players.get(source);
  if (existing) return existing;
  try {
    const created = createAudioPlayer(source);
    players.set(source, created);
    return created;
  } catch (error) {
    logger.warn('Sound player unavailable', error);
    return null;
  }
}

function restart(player: SoundPlayer): void {
  try {
    player.pause();
    void Promise.resolve(player.seekTo(0)).catch(() => undefined);
    player.volume = VOLUME;
    player.play();
  } catch (error) {
    logger.warn('Sound failed', error);
  }
}

export const ChatSounds = {
  playSent(): void {
    const player = playerFor(SENT_SOUND);
    if (player) restart(player);
  },
  playReceived(): void {
    const player = playerFor(RECEIVED_SOUND);
    if (player) restart(player);
  },
};

/** Resolves once playback has started (or after a short wait when the platform stays silent). */
function waitUntilPlaying(player: SoundPlayer): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let subscription: { remove(): void } | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      subscription?.remove();
      resolve();
    };
    const timer = setTimeout(finish, START_WAIT_MS);
    try {
      subscription = player.addListener?.('playbackStatusUpdate', (status) => {
        if (status.playing) finish();
      });
    } catch {
      finish();
    }
    if (player.playing) finish();
  });
}

/**
 * The long-press sound of one message bubble. The bubble creates it when it
 * is first long-pressed (thousands of bubbles need no idle players) and
 * releases it when the bubble goes away. Not governed by the chat-sounds
 * setting.
 */
export class BubbleSound {
  private player: SoundPlayer | null = null;
  private released = false;

  async play(): Promise<void> {
    if (this.released) return;
    try {
      if (!this.player) this.player = createAudioPlayer(BUBBLE_SOUND);
      restart(this.player);
      await waitUntilPlaying(this.player);
    } catch (error) {
      logger.warn('Bubble sound failed', error);
    }
  }

  release(): void {
    this.released = true;
    try {
      this.player?.remove();
    } catch (error) {
      logger.warn('Releasing bubble sound failed', error);
    }
    this.player = null;
  }
}
