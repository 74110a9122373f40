// The full-screen video player: tap to show or hide the controls, double tap
// at the sides to skip 10 s, drag down to close; speed, mute, save, rotate;
// the controls hide after 3 s of playing and come back at the end. The
// system bars and the orientation are given back on every way out.
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatIcon } from './ChatIcon';
import { saveMediaToGalleryWithFeedback } from './gallery_feedback';
import { GlassButton, GlassCircle } from './GlassButton';
import {
  backgroundOpacity,
  dragCloses,
  SEEK_STEP_SECONDS,
  sliderRange,
  sliderValue,
  speedButtonLabel,
  speedMenuLabel,
  SPEEDS,
} from './player_logic';
import { showAppDialog } from '../../utilities/dialogs';
import { lightImpact, selectionClick } from '../../utilities/haptics';
import { useTr } from '../../utilities/i18n';
import { formatTime } from '../../utilities/media_time';
import { enterImmersive, lockOrientation, restoreSystemUi } from '../../utilities/system_ui';
import { VideoPlayerController } from './video_player_controller';
import { GradientCircle } from '../GradientCircle';
import { LinearGradient } from '../LinearGradient';
import { Pressable } from '../Pressable';
import { useObservable } from '../../utilities/observable';

const EASE_OUT = Easing.out(Easing.cubic);

export function openFullScreenVideo(url: string): void {
  void showAppDialog<void>((close) => <FullScreenVideoPlayer url={url} onClose={() => close()} />, {
    fullScreen: true,
  });
}

type Props = { url: string; onClose: () => void };

function createPlayer(url: string): VideoPlayer {
  const player = createVideoPlayer({ uri: url });
  player.timeUpdateEventInterval = 0.25;
  return player;
}

/** Forwards the player's reports to the controller; answers the unsubscribe. */
function listen(player: VideoPlayer, controller: VideoPlayerController): () => void {
  const subscriptions = [
    player.addListener('statusChange', ({ status }) =>
      controller.handle({ type: 'status', status }),
    ),
    player.addListener('playingChange', ({ isPlaying }) =>
      controller.handle({ type: 'playing', playing: isPlaying }),
    ),
    player.addListener('timeUpdate', ({ currentTime }) =>
      controller.handle({ type: 'time', position: currentTime }),
    ),
    player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      controller.handle({
        type: 'loaded',
        duration,
        aspectRatio: size && size.height > 0 ? size.width / size.height : null,
      });
    }),
    player.addListener('playToEnd', () => controller.handle({ type: 'ended' })),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}

export function FullScreenVideoPlayer({ url, onClose }: Props) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const [player] = useState(() => createPlayer(url));
  const [controller] = useState(
    () => new VideoPlayerController(player, { haptic: selectionClick, lockOrientation }),
  );
  const state = useObservable(controller);
  const [menuOpen, setMenuOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [pageWidth, setPageWidth] = useState(screenWidth);
  const offset = useSharedValue(0);

  useEffect(() => {
    enterImmersive();
    const stop = listen(player, controller);
    return () => {
      stop();
      controller.dispose();
      restoreSystemUi();
    };
  }, [player, controller]);

  const ended = controller.ended;
  const { ready, error, muted } = state;
  const playing = state.playing;

  const endDrag = (close: boolean) => {
    setDragging(false);
    if (close) onClose();
  };

  const single = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) controller.tap();
    });
  const double = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd((event, success) => {
      if (success) controller.doubleTap(event.x, pageWidth);
    });
  const drag = Gesture.Pan()
    .activeOffsetY([-12, 12])
    .failOffsetX([-24, 24])
    .onStart(() => {
      runOnJS(setDragging)(true);
    })
    .onUpdate((event) => {
      offset.value = event.translationY;
    })
    .onEnd((event) => {
      const close = dragCloses(offset.value, event.velocityY);
      if (!close) offset.value = withTiming(0, { duration: 320, easing: EASE_OUT });
      runOnJS(endDrag)(close);
    });
  const gestures = Gesture.Race(drag, Gesture.Exclusive(double, single));

  const videoStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backgroundOpacity(offset.value) }));

  const showControls = ready && state.controls && !dragging;
  const controlsOpacity = useSharedValue(1);
  useEffect(() => {
    controlsOpacity.value = withTiming(showControls ? 1 : 0, { duration: 320, easing: EASE_OUT });
  }, [showControls, controlsOpacity]);
  const controlsStyle = useAnimatedStyle(() => ({ opacity: controlsOpacity.value }));
  const maxMs = sliderRange(state.duration);
  const value = sliderValue(state.scrubMs, state.position, maxMs);

  return (
    <View
      style={styles.page}
      testID="video.player"
      onLayout={(event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gestures}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.centre, videoStyle]}
          collapsable={false}
        >
          {error ? (
            <View style={styles.centre} testID="video.player.error">
              <ChatIcon name="error" size={44} color="#FFFFFF" />
              <Text style={styles.errorText}>Не вдалося відтворити відео</Text>
            </View>
          ) : (
            <>
              <View style={[styles.video, { aspectRatio: state.aspectRatio }]} pointerEvents="none">
                <VideoView
                  player={player}
                  style={styles.videoSurface}
                  contentFit="contain"
                  nativeControls={false}
                />
              </View>
              {!ready && (
                <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                  <ActivityIndicator color="#FFFFFF" size="large" testID="video.player.loading" />
                </View>
              )}
              {ready && playing && state.buffering && (
                <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
                  <ActivityIndicator color="#FFFFFF" size={64} />
                </View>
              )}
            </>
          )}
        </Animated.View>
      </GestureDetector>

      {state.seekIndicator && (
        <Animated.View
          key={state.seekIndicator}
          entering={ZoomIn.duration(180).easing(Easing.out(Easing.back(1.5)))}
          pointerEvents="none"
          testID={`video.player.seek.${state.seekIndicator}`}
          style={[
            styles.seekIndicator,
            state.seekIndicator === 'back'
              ? { left: pageWidth * 0.15 - 36 }
              : { left: pageWidth * 0.85 - 36 },
          ]}
        >
          <GlassCircle diameter={72}>
            <ChatIcon
              name={state.seekIndicator === 'back' ? 'replay10' : 'forward10'}
              size={34}
              color="#FFFFFF"
            />
          </GlassCircle>
        </Animated.View>
      )}

      {!ready || error ? (
        <View style={[styles.lonelyClose, { top: insets.top + 8 }]}>
          <GlassButton
            icon="close"
            label={tr('Close')}
            onPress={onClose}
            testID="video.player.close"
          />
        </View>
      ) : (
        <Animated.View
          style={[StyleSheet.absoluteFill, controlsStyle]}
          pointerEvents={showControls ? 'box-none' : 'none'}
          testID={showControls ? 'video.player.controls' : 'video.player.controls.hidden'}
        >
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={[styles.topBar, { paddingTop: insets.top + 8 }]}
          >
            <GlassButton
              icon="close"
              label={tr('Close')}
              onPress={onClose}
              testID="video.player.close"
            />
            <View style={styles.flex} />
            <Pressable
              onPress={() => {
                controller.openSpeedMenu();
                setMenuOpen(true);
              }}
              scale={0.9}
              haptic
              testID="video.player.speed"
              accessibilityRole="button"
              accessibilityLabel={tr('Playback speed')}
            >
              <GlassCircle diameter={44}>
                <Text style={styles.speedText}>{speedButtonLabel(state.speed)}</Text>
              </GlassCircle>
            </Pressable>
            <GlassButton
              icon={muted ? 'volume_off' : 'volume_up'}
              label={muted ? tr('Unmute') : tr('Mute')}
              testID="video.player.mute"
              onPress={() => controller.toggleMute()}
            />
            <GlassButton
              icon="download"
              label={tr('Save to Gallery')}
              testID="video.player.save"
              onPress={() => void saveMediaToGalleryWithFeedback(url, true)}
            />
            <GlassButton
              icon="rotate"
              label={tr('Rotate')}
              testID="video.player.rotate"
              onPress={() => controller.rotate()}
            />
          </LinearGradient>

          <View style={styles.centreRow} pointerEvents="box-none">
            <GlassButton
              icon="replay10"
              label={tr('Back 10 seconds')}
              testID="video.player.back10"
              diameter={52}
              iconSize={28}
              onPress={() => controller.seekBy(-SEEK_STEP_SECONDS)}
            />
            <Pressable
              onPress={() => {
                lightImpact();
                controller.togglePlay();
              }}
              scale={0.92}
              testID="video.player.toggle"
              accessibilityRole="button"
              accessibilityLabel={ended ? tr('Replay') : playing ? tr('Pause') : tr('Play')}
              style={styles.mainButton}
            >
              <GradientCircle
                diameter={78}
                icon={
                  <ChatIcon
                    name={ended ? 'replay' : playing ? 'pause' : 'play'}
                    size={42}
                    color="#FFFFFF"
                  />
                }
              />
            </Pressable>
            <GlassButton
              icon="forward10"
              label={tr('Forward 10 seconds')}
              testID="video.player.forward10"
              diameter={52}
              iconSize={28}
              onPress={() => controller.seekBy(SEEK_STEP_SECONDS)}
            />
          </View>

          <LinearGradient
            colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={[styles.bottomBar, { paddingBottom: insets.bottom + 16 }]}
          >
            <Text style={styles.time} testID="video.player.position">
              {formatTime(Math.round(value) / 1000)}
            </Text>
            <Slider
              value={value}
              max={maxMs}
              onStart={(ms) => controller.startScrub(ms)}
              onChange={(ms) => controller.scrub(ms)}
              onEnd={(ms) => controller.endScrub(ms)}
            />
            <Text style={styles.time} testID="video.player.duration">
              {formatTime(state.duration)}
            </Text>
          </LinearGradient>
        </Animated.View>
      )}

      {menuOpen && (
        <SpeedMenu
          current={state.speed}
          onChoose={(chosen) => {
            setMenuOpen(false);
            controller.chooseSpeed(chosen);
          }}
        />
      )}
    </View>
  );
}

function Slider({
  value,
  max,
  onStart,
  onChange,
  onEnd,
}: {
  value: number;
  max: number;
  onStart: (ms: number) => void;
  onChange: (ms: number) => void;
  onEnd: (ms: number) => void;
}) {
  const tr = useTr();
  const width = useRef(0);
  const at = (event: GestureResponderEvent) =>
    Math.min(Math.max(event.nativeEvent.locationX / Math.max(width.current, 1), 0), 1) * max;
  const fraction = max > 0 ? value / max : 0;
  return (
    <View
      style={styles.slider}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => onStart(at(event))}
      onResponderMove={(event) => onChange(at(event))}
      onResponderRelease={(event) => onEnd(at(event))}
      testID="video.player.slider"
      accessibilityRole="adjustable"
      accessibilityLabel={tr('Seek')}
      accessibilityValue={{ min: 0, max, now: Math.round(value) }}
    >
      <View style={styles.rail} pointerEvents="none" />
      <View
        style={[styles.rail, styles.railFill, { width: `${fraction * 100}%` }]}
        pointerEvents="none"
      />
      <View style={[styles.knob, { left: `${fraction * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

function SpeedMenu({
  current,
  onChoose,
}: {
  current: number;
  onChoose: (speed: number | null) => void;
}) {
  const tr = useTr();
  return (
    <Pressable
      onPress={() => onChoose(null)}
      scale={1}
      style={[StyleSheet.absoluteFill, styles.menuBarrier]}
      testID="video.player.speed.dismiss"
      accessibilityLabel={tr('Close')}
    >
      <View style={styles.menu} testID="video.player.speed.menu">
        {SPEEDS.map((speed) => (
          <Pressable
            key={speed}
            onPress={() => onChoose(speed)}
            scale={0.97}
            testID={`video.player.speed.${speed}`}
            accessibilityRole="menuitem"
            accessibilityLabel={speedMenuLabel(speed)}
            accessibilityState={{ selected: speed === current }}
            style={styles.menuItem}
          >
            <Text style={[styles.menuText, speed === current && styles.menuCurrent]}>
              {speedMenuLabel(speed)}
            </Text>
            {speed === current && <ChatIcon name="seen" size={18} color="#A78BFA" />}
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { backgroundColor: '#000000' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', maxHeight: '100%' },
  // A <video> element on the web keeps its own width unless told the size.
  videoSurface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  errorText: { color: '#FFFFFF', marginTop: 12, fontSize: 15 },
  seekIndicator: { position: 'absolute', top: '50%', marginTop: -36 },
  lonelyClose: { position: 'absolute', left: 12 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 24,
    gap: 8,
  },
  speedText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  centreRow: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    marginTop: -39,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
  },
  mainButton: { width: 78, height: 78 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 32,
    gap: 10,
  },
  time: { color: '#FFFFFF', fontSize: 12, fontVariant: ['tabular-nums'], minWidth: 40 },
  slider: { flex: 1, height: 32, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  railFill: { right: undefined, backgroundColor: '#A78BFA' },
  knob: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    marginLeft: -7,
    backgroundColor: '#FFFFFF',
  },
  menuBarrier: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'flex-end' },
  menu: {
    marginTop: 100,
    marginRight: 16,
    backgroundColor: '#1E1B2E',
    borderRadius: 14,
    paddingVertical: 6,
    minWidth: 140,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  menuText: { color: '#FFFFFF', fontSize: 15 },
  menuCurrent: { color: '#A78BFA', fontWeight: '700' },
});
