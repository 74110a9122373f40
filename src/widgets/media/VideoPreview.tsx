// The video tile of a message bubble: the first frame with a play button and
// the video's length; a tap opens the full-screen player.
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChatIcon } from './ChatIcon';
import { openFullScreenVideo } from './FullScreenVideoPlayer';
import { loadTileInfo, showsDuration, videoTileSize, type TileInfo } from './video_tile';
import { useTr } from '../../utilities/i18n';
import { logger } from '../../utilities/logger';
import { formatTime } from '../../utilities/media_time';
import { videoTileInfo } from '../../utilities/video_thumbnails';
import { GradientCircle } from '../GradientCircle';
import { LinearGradient } from '../LinearGradient';
import { Pressable } from '../Pressable';

type Props = { url: string; testID?: string };

/**
 * url records which video the rest of the state belongs to, so a render can tell when the state is
 * out of date.
 */
type State = { url: string; loading: boolean; failed: boolean; info: TileInfo | null };

export function VideoPreview({ url, testID = 'media.video' }: Props) {
  const tr = useTr();
  const [state, setState] = useState<State>({ url, loading: true, failed: false, info: null });
  // Resets during render, not in the effect, so React renders again at once and the old video's
  // thumbnail is never shown under the new url. The comparison ends the loop: after the reset both
  // urls match.
  if (state.url !== url) setState({ url, loading: true, failed: false, info: null });

  useEffect(() => {
    // Belongs to one run of the effect, not to the component's whole life. When url changes from A
    // to B, the cleanup clears A's flag, so a late answer for A cannot overwrite B's state.
    let mounted = true;
    loadTileInfo(url, videoTileInfo).then(
      (info) => mounted && setState({ url, loading: false, failed: false, info }),
      (error: unknown) => {
        // Logged before the check, so a failure is recorded even when the tile has gone or moved
        // on to another url.
        logger.warn('Video tile failed', error);
        if (mounted) setState({ url, loading: false, failed: true, info: null });
      },
    );
    return () => {
      mounted = false;
    };
  }, [url]);

  // info is null while loading and after a failure, so videoTileSize gets undefined then and has
  // to supply a size by itself. The tile may change shape once the real aspect ratio arrives.
  const size = videoTileSize(state.info?.aspectRatio);
  const duration = state.info?.durationSeconds;
  // Without a thumbnail the tile shows a spinner while loading, video_off after a failure, and
  // videocam when loading succeeded but gave no picture. The press handler depends on none of
  // these, so a tap opens the player in each case. The gradient comes after the picture and before
  // the play button and badge, so it darkens only what lies behind them.
  return (
    <Pressable
      onPress={() => openFullScreenVideo(url)}
      scale={0.98}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('Video')}
      style={[styles.tile, size]}
    >
      {state.info?.thumbnail ? (
        <Image
          source={{ uri: state.info.thumbnail }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {state.loading ? (
            <ActivityIndicator color="#FFFFFF" size="small" testID={`${testID}.loading`} />
          ) : (
            <ChatIcon
              name={state.failed ? 'video_off' : 'videocam'}
              size={36}
              color="rgba(255,255,255,0.8)"
            />
          )}
        </View>
      )}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <GradientCircle diameter={54} icon={<ChatIcon name="play" size={26} color="#FFFFFF" />} />
      </View>
      {showsDuration(duration) && (
        <View style={styles.badge} pointerEvents="none">
          <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
          <Text style={styles.badgeText} testID={`${testID}.duration`}>
            {formatTime(duration)}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The dark tile colour is what shows behind the spinner or icon until a thumbnail covers it, and
 * overflow clips the picture and gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#1A1A22' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
