// The voice-note player of a message bubble: play and pause, a bar to seek
// along, the position and the length. Its player lives in the process-wide
// cache, so it keeps playing (and its place) while the bubble scrolls away.
import { useAudioPlayerStatus, type AudioPlayer } from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { ChatIcon } from './ChatIcon';
import { VoiceNotesControllerCache } from './voice_note_players';
import { useAppTheme } from '../../common/theme';
import { withOpacity } from '../../common/colors';
import { useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { formatTime, seekTarget } from '../../utilities/media_time';
import { Pressable } from '../Pressable';

/**
 * Colours arrive from the caller as ready strings. The foreground paints the icon, fill, knob and
 * both times, and fainter versions of it (0.16 and 0.25 opacity) paint the button disc and the
 * rail.
 */
export type VoiceNoteStyle = { background: string; foreground: string; accent: string };

type Props = {
  url: string;
  /** The server's maximum note length in seconds. */
  durationSeconds: number;
  styling: VoiceNoteStyle;
  testID?: string;
};

/**
 * Turns an address into a player and hands it to VoicePlayerView, so the status hook there has a
 * player from its first render. Nothing here releases the player on unmount, because the cache
 * owns it.
 */
export function VoiceNote({ url, durationSeconds, styling, testID = 'media.voice' }: Props) {
  // The initializer runs once per mount, so ordinary re-renders do not ask the cache again. A
  // throw is logged and becomes null, which selects the spinner branch below.
  const [player, setPlayer] = useState<AudioPlayer | null>(() => {
    try {
      return VoiceNotesControllerCache.obtain(url);
    } catch (error) {
      logger.warn('Voice-note player unavailable', error);
      return null;
    }
  });
  const [shownUrl, setShownUrl] = useState(url);
  // A bubble can be reused for another note without remounting. Setting state during render makes
  // React render again at once, before children see the new url paired with the old player. The
  // comparison is also what ends the loop: on the second pass both addresses are equal.
  if (shownUrl !== url) {
    setShownUrl(url);
    setPlayer(VoiceNotesControllerCache.obtain(url));
  }
  if (!player) {
    return (
      <View style={[styles.box, styles.waiting, { backgroundColor: styling.background }]}>
        <ActivityIndicator color={styling.foreground} />
      </View>
    );
  }
  return (
    <VoicePlayerView
      player={player}
      maxSeconds={durationSeconds}
      styling={styling}
      testID={testID}
    />
  );
}

function VoicePlayerView({
  player,
  maxSeconds,
  styling,
  testID,
}: {
  player: AudioPlayer;
  maxSeconds: number;
  styling: VoiceNoteStyle;
  testID: string;
}) {
  const tr = useTr();
  const { fonts } = useAppTheme();
  const status = useAudioPlayerStatus(player);
  // Track width in layout units, 0 until the first layout. It is a ref because only seek reads it,
  // so measuring needs no render.
  const width = useRef(0);
  const [failed, setFailed] = useState(false);
  // The duration counts only once the player reports a finite number above zero. Until then length
  // falls back to maxSeconds, which serves the display but is not the real end of the note, so
  // seeking and the rewind in toggle both require known.
  const known = Number.isFinite(status.duration) && status.duration > 0;
  const length = known ? status.duration : maxSeconds;
  // A missing or NaN time becomes 0, and a length of 0 becomes Infinity so that it does not pin
  // the position to 0. With length 12 a reported 12.3 shows as 12.
  const position = Math.min(status.currentTime || 0, length || Infinity);
  // A fraction from 0 to 1 that places both fill and knob: 3 of 12 seconds gives 0.25, drawn as
  // 25%. A zero length gives 0 instead of a division by zero.
  const progress = length > 0 ? Math.min(position / length, 1) : 0;

  // Keyed on the flag, the rewind runs when the flag turns true and not on each status update.
  // Promise.resolve lets one catch serve whatever seekTo returns, and a failed rewind is ignored.
  useEffect(() => {
    // A note played to its end starts over on the next tap.
    if (status.didJustFinish) void Promise.resolve(player.seekTo(0)).catch(() => undefined);
  }, [status.didJustFinish, player]);

  const toggle = () => {
    try {
      // Cleared before each attempt, so a tap on the refresh icon is a plain retry that brings
      // back the play or pause icon.
      setFailed(false);
      if (status.playing) {
        player.pause();
      } else {
        // The 0.05 second margin covers a player that stops just short of its end: with length 12,
        // a position of 11.96 passes the 11.95 mark and restarts from 0.
        if (known && position >= length - 0.05) void player.seekTo(0);
        player.play();
      }
    } catch (error) {
      logger.warn('Voice-note playback failed', error);
      setFailed(true);
    }
  };

  const seek = (event: GestureResponderEvent) => {
    // Without a measured width the fraction below would divide by zero, and without a real
    // duration it would be scaled to maxSeconds.
    if (width.current <= 0 || !known) return;
    // The touch offset over the width is the fraction of the note: 60 on a track 150 wide is 0.4,
    // which seekTarget combines with the length.
    const target = seekTarget(event.nativeEvent.locationX / width.current, length);
    void Promise.resolve(player.seekTo(target)).catch((error: unknown) =>
      logger.warn('Voice-note seek failed', error),
    );
  };

  // A paused note keeps its play icon even while loading, because the spinner needs both flags.
  const buffering = status.playing && status.isBuffering;
  return (
    <View style={[styles.box, { backgroundColor: styling.background }]} testID={testID}>
      <Pressable
        onPress={toggle}
        scale={0.9}
        testID={`${testID}.toggle`}
        accessibilityLabel={status.playing ? tr('Pause') : tr('Play')}
        accessibilityState={{ busy: buffering }}
        style={[styles.button, { backgroundColor: withOpacity(styling.foreground, 0.16) }]}
      >
        {buffering ? (
          <ActivityIndicator color="#FFFFFF" size="small" />
        ) : (
          <ChatIcon
            name={failed ? 'refresh' : status.playing ? 'pause' : 'play'}
            size={20}
            color={styling.foreground}
          />
        )}
      </Pressable>
      <View style={styles.middle}>
        <View
          style={styles.track}
          onLayout={(event: LayoutChangeEvent) => {
            width.current = event.nativeEvent.layout.width;
          }}
          onStartShouldSetResponder={() => true}
          onResponderRelease={seek}
          testID={`${testID}.seek`}
          accessibilityRole="adjustable"
          accessibilityLabel={tr('Seek')}
        >
          <View style={[styles.rail, { backgroundColor: withOpacity(styling.foreground, 0.25) }]} />
          <View
            style={[
              styles.rail,
              styles.fill,
              { width: `${progress * 100}%`, backgroundColor: styling.foreground },
            ]}
          />
          <View
            style={[
              styles.knob,
              { left: `${progress * 100}%`, backgroundColor: styling.foreground },
            ]}
          />
        </View>
        <View style={styles.times}>
          <Text
            style={[styles.time, { color: styling.foreground, fontFamily: fonts.base.regular }]}
            testID={`${testID}.time`}
          >
            {formatTime(position)}
          </Text>
          <Text
            style={[styles.time, { color: styling.foreground, fontFamily: fonts.base.bold }]}
            testID={`${testID}.length`}
          >
            {formatTime(length)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The fill style clears the right edge it inherits from rail, so its percentage width decides
 * where it ends. The knob's margin of -5 is half its width of 10, which puts its centre on the
 * progress point.
 */
const styles = StyleSheet.create({
  box: {
    width: 240,
    borderRadius: 20,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  waiting: { height: 40, padding: 0, justifyContent: 'center' },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginLeft: 10 },
  track: { height: 20, justifyContent: 'center' },
  rail: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2 },
  fill: { right: undefined },
  knob: { position: 'absolute', width: 10, height: 10, borderRadius: 5, marginLeft: -5 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 10 },
});
