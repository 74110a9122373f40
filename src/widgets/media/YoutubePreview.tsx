// The video-link card under a message text: the video's thumbnail with a
// play button; a tap plays it inside the card, with full screen, "open
// outside" and close under it. Starting one card stops any other.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ChatIcon, type ChatIconName } from './ChatIcon';
import { ActiveYoutubeCard, useActiveYoutubeCard, youtubeCardSize } from './youtube_active';
import { openOutside } from './YoutubePlayerCover';
import { YoutubeWebPlayer } from './YoutubeWebPlayer';
import { openYoutubeFullscreen } from './YoutubeFullscreenPage';
import { useTr } from '../../utilities/i18n';
import { youtubeThumbnailUrl, type YoutubeLink } from '../../utilities/youtube_link';
import { LinearGradient } from '../LinearGradient';
import { Pressable } from '../Pressable';

type Props = { link: YoutubeLink; testID?: string };

/**
 * Switches between two views of one card: the thumbnail, itself one big button, and the web player
 * with its bar. The web player is mounted only while playing, so stopping removes it and a new tap
 * builds a fresh one.
 */
export function YoutubePreview({ link, testID = 'youtube.card' }: Props) {
  const tr = useTr();
  const { width: screenWidth } = useWindowDimensions();
  const size = youtubeCardSize(link.short, screenWidth);
  // Each Symbol is unique even with the same description, so two cards showing the same link are
  // still told apart. Keeping it in state gives the card one identity for its whole life.
  const [card] = useState(() => Symbol('youtube-card'));
  const [playing, setPlaying] = useState(false);
  // Last position the player reported, in seconds. It is a ref, so the reports do not re-render
  // the card.
  const position = useRef(0);
  const active = useActiveYoutubeCard();

  // When another card takes the active place, this one sees a different value and falls back to
  // its thumbnail during the same render, which unmounts its player.
  if (playing && active !== card) setPlaying(false);

  // A card that unmounts while playing gives up its place, so the shared state does not keep
  // pointing at a card that is gone.
  useEffect(() => () => ActiveYoutubeCard.release(card), [card]);

  const play = () => {
    // Registered before playing is set: a render with playing true but another card active would
    // switch this one straight off through the check above.
    ActiveYoutubeCard.set(card);
    setPlaying(true);
  };
  // Also the first half of going full screen, where it removes the inline player.
  const stop = () => {
    ActiveYoutubeCard.release(card);
    setPlaying(false);
  };
  const fullScreen = () => {
    // Below one second there is no progress worth keeping, so the link's start is used: 42 resumes
    // at 42, while 0 with a link start of 90 opens at 90.
    const start = position.current >= 1 ? position.current : link.start;
    // The inline player goes before the page opens, so the two do not play over each other.
    stop();
    openYoutubeFullscreen(link, start);
  };

  if (!playing) {
    return (
      <Pressable
        onPress={play}
        scale={0.98}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tr('Play')}
        style={[styles.card, size]}
      >
        <Thumbnail link={link} />
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.playDisc}>
            <ChatIcon name="play" size={30} color="#FFFFFF" />
          </View>
        </View>
        <Text style={styles.label}>{link.short ? 'YouTube Shorts' : 'YouTube'}</Text>
      </Pressable>
    );
  }
  // Only the width is fixed on the outer box, so the 38-unit bar adds to the height below the
  // video. The key includes the video id, so a different video mounts a new player instead of
  // reusing the old one.
  return (
    <View style={[styles.card, { width: size.width }]} testID={`${testID}.playing`}>
      <View style={{ width: size.width, height: size.height }}>
        <YoutubeWebPlayer
          key={`yt-${link.videoId}`}
          link={link}
          onPosition={(seconds) => {
            position.current = seconds;
          }}
        />
      </View>
      <View style={styles.bar}>
        <Text style={styles.barLabel}>YouTube</Text>
        <BarButton
          icon="fullscreen"
          label={tr('Full screen')}
          id={`${testID}.fullscreen`}
          onPress={fullScreen}
        />
        <BarButton
          icon="open_external"
          label={tr('Open in YouTube')}
          id={`${testID}.open`}
          onPress={() => openOutside(link)}
        />
        <BarButton icon="close" label={tr('Close')} id={`${testID}.close`} onPress={stop} />
      </View>
    </View>
  );
}

/**
 * Starts as loading, with a dim box drawn before the image and therefore behind it. An image error
 * replaces both with an icon on black, and the play button above stays usable because the card
 * draws it separately.
 */
function Thumbnail({ link }: { link: YoutubeLink }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.fallback]}>
        <ChatIcon name="videocam" size={54} color="rgba(255,255,255,0.54)" />
      </View>
    );
  }
  return (
    <>
      {state === 'loading' && <View style={[StyleSheet.absoluteFill, styles.loadingBox]} />}
      <Image
        source={{ uri: youtubeThumbnailUrl(link) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
        accessible={false}
      />
    </>
  );
}

/**
 * The id is the full test id, already prefixed by the card, and the label is read out by screen
 * readers since the button shows only an icon.
 */
function BarButton({
  icon,
  label,
  id,
  onPress,
}: {
  icon: ChatIconName;
  label: string;
  id: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      scale={0.9}
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.barButton}
    >
      <ChatIcon name={icon} size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Hidden overflow clips the thumbnail and the player to the card's rounded corners. In the bar,
 * the label's flex of 1 takes the spare width and pushes the three buttons to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#000000' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    left: 10,
    bottom: 8,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: '700',
  },
  fallback: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  loadingBox: { backgroundColor: 'rgba(0,0,0,0.35)' },
  bar: {
    height: 38,
    backgroundColor: '#111111',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  barLabel: { flex: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  barButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});
