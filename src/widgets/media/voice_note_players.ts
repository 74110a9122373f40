// The voice-note players of the process, one per address, so a note keeps
// its player (and its position) while its bubble scrolls away and back.
// The conversation screen releases them all when it closes.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { logger } from '../../utilities/logger';

const players = new Map<string, AudioPlayer>();

export const VoiceNotesControllerCache = {
  get: (url: string): AudioPlayer | undefined => players.get(url),
  set: (url: string, player: AudioPlayer): void => void players.set(url, player),
  /** The cached player of the address, made on first use. */
  obtain(url: string): AudioPlayer {
    const existing = players.get(url);
    if (existing) return existing;
    const created = createAudioPlayer({ uri: url }, { updateInterval: 250 });
    players.set(url, created);
    return created;
  },
  disposeAll(): void {
    for (const player of players.values()) {
      try {
        player.pause();
        player.remove();
      } catch (error) {
        logger.warn('Releasing a voice-note player failed', error);
      }
    }
    players.clear();
  },
  get size(): number {
    return players.size;
  },
};

export function disposeVoiceNotePlayers(): void {
  VoiceNotesControllerCache.disposeAll();
}
