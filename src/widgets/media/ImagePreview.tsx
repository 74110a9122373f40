// The full-screen viewer of one chat photo: pinch to zoom, double tap to
// zoom in and out, pan while zoomed; a close button and a save button.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatIcon } from './ChatIcon';
import { saveMediaToGalleryWithFeedback } from './gallery_feedback';
import {
  clampPan,
  clampZoom,
  containedSize,
  doubleTapZoom,
  maxZoom,
  panLimit,
  type Size,
} from './zoom_math';
import { useTr } from '../../utilities/i18n';
import { Pressable } from '../Pressable';

type Props = { url: string; onClose: () => void };

/**
 * Stands for a size that is not known yet. The zoom_math helpers are called with it on the first
 * render, so they have to accept zero widths and heights.
 */
const ZERO: Size = { width: 0, height: 0 };

export function ImagePreview({ url, onClose }: Props) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The size of the photo's box and the photo's own size arrive separately, from onLayout and
  // onLoad, in no fixed order. The zoom limits hold for this photo only once both are set.
  const [view, setView] = useState<Size>(ZERO);
  const [image, setImage] = useState<Size>(ZERO);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');

  // These live in shared values so that gesture frames move the photo without rendering the
  // component again. The start values hold what scale, x and y were when a gesture began, because
  // gesture events report change since the start and not since the last frame.
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  // Plain render values that the gesture callbacks below capture. Setting view or image renders
  // again, which rebuilds the gestures with fresh limits.
  const max = maxZoom(image, view);
  const fitted = containedSize(image, view);

  // Runs after a pinch, when a smaller scale may have left the offset beyond what the photo now
  // allows, and glides x and y back into range. It is marked as a worklet because the pinch
  // callback calls it on the UI thread.
  const settle = (nextScale: number) => {
    'worklet';
    const limitX = panLimit(fitted.width, view.width, nextScale);
    const limitY = panLimit(fitted.height, view.height, nextScale);
    x.value = withTiming(clampPan(x.value, limitX));
    y.value = withTiming(clampPan(y.value, limitY));
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // event.scale is relative to the start of the pinch, so it multiplies the saved scale:
      // starting at 2 and spreading the fingers by 1.5 asks for 3, which clampZoom then holds to
      // max.
      scale.value = clampZoom(startScale.value * event.scale, max);
    })
    .onEnd(() => {
      settle(scale.value);
    });

  // Averaging the touches makes the pan follow the middle of the fingers, which suits a pan that
  // runs together with a pinch.
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      // The limit is worked out from the live scale on each update, since a simultaneous pinch can
      // change it in the middle of a drag.
      x.value = clampPan(
        startX.value + event.translationX,
        panLimit(fitted.width, view.width, scale.value),
      );
      y.value = clampPan(
        startY.value + event.translationY,
        panLimit(fitted.height, view.height, scale.value),
      );
    });

  const zoomTo = (next: number) => {
    scale.value = withTiming(next);
    // Scale 1 is the fitted view, so the offset has to go back to zero with it, or the photo would
    // rest off centre. For other scales the current offset is kept.
    if (next === 1) {
      x.value = withTiming(0);
      y.value = withTiming(0);
    }
  };

  // Runs on the JS thread, unlike the pinch and the pan, so zoomTo and doubleTapZoom need not be
  // worklets.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd(() => {
      zoomTo(doubleTapZoom(scale.value, image, view));
    });

  // Without this composition, the first gesture to activate would cancel the others, and two
  // fingers could not zoom and move the photo at once.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  // The order matters: with the translations before the scale, x and y are in screen points, so a
  // 30 point drag moves the photo 30 points at any zoom. With the scale first, the same drag at
  // scale 3 would move it 90.
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Measures the body, after its margins and the top inset, which is the box the photo is fitted
  // into, not the whole screen.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView({ width, height });
  };

  // The bar lies outside the detector and after it, so it is drawn over the photo and its buttons
  // take no part in the zoom gestures. collapsable={false} keeps the body as a real native view
  // for the detector to attach to.
  return (
    <View style={styles.page} testID="image.preview">
      <GestureDetector gesture={gestures}>
        <View
          style={[styles.body, { marginTop: insets.top + 8 }]}
          onLayout={onLayout}
          collapsable={false}
        >
          <Animated.View style={[StyleSheet.absoluteFill, animated]}>
            <Image
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              cachePolicy="memory-disk"
              onLoad={(event) => {
                setImage({ width: event.source.width, height: event.source.height });
                setState('ready');
              }}
              onError={() => setState('failed')}
              accessibilityLabel={tr('Photo')}
              testID="image.preview.picture"
            />
          </Animated.View>
          {state === 'loading' && (
            <View style={styles.centre} pointerEvents="none">
              <ActivityIndicator color="#FFFFFF" size="large" testID="image.preview.loading" />
            </View>
          )}
          {state === 'failed' && (
            <View style={styles.centre} pointerEvents="none" testID="image.preview.error">
              <ChatIcon name="broken_image" size={48} color="#FFFFFF" />
            </View>
          )}
        </View>
      </GestureDetector>
      <View style={[styles.bar, { top: insets.top }]}>
        <Pressable
          onPress={onClose}
          scale={0.9}
          testID="image.preview.close"
          accessibilityLabel={tr('Close')}
          style={styles.barButton}
        >
          <ChatIcon name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          onPress={() => void saveMediaToGalleryWithFeedback(url, false)}
          scale={0.9}
          testID="image.preview.save"
          accessibilityLabel={tr('Save to Gallery')}
          style={styles.barButton}
        >
          <ChatIcon name="download" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, margin: 8, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
