import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable as NativePressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from './animation_driver';
import { easeOutCubic } from '../common/curves';
import { useAppTheme } from '../common/theme';
import { LAYER_ANIMATION_MS } from '../utilities/dialog_controller';
import { useTr } from '../utilities/i18n';

type Props = {
  closing: boolean;
  onBarrierPress: () => void;
  children?: ReactNode;
  testID?: string;
};

/** One modal bottom sheet: rises from the bottom edge over a dimmed barrier, with a drag handle. */
export function SheetLayer({ closing, onBarrierPress, children, testID }: Props) {
  const theme = useAppTheme();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [values] = useState(() => ({
    progress: new Animated.Value(0),
    height: new Animated.Value(window.height),
  }));
  const measured = useRef<number | null>(null);
  const [barrierStyle] = useState(() => ({ opacity: values.progress }));
  const [sheetStyle] = useState(() => ({
    transform: [
      {
        translateY: Animated.multiply(
          values.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          values.height,
        ),
      },
    ],
  }));

  useEffect(() => {
    const animation = Animated.timing(values.progress, {
      toValue: closing ? 0 : 1,
      duration: LAYER_ANIMATION_MS,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, values]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height === measured.current) return;
    measured.current = height;
    values.height.setValue(height);
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
        <NativePressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onBarrierPress}
          accessibilityRole="button"
          accessibilityLabel={tr('Dismiss')}
          testID="sheet.barrier"
        />
      </Animated.View>
      <Animated.View
        onLayout={onLayout}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          {
            backgroundColor: theme.sheet.backgroundColor,
            borderTopLeftRadius: theme.sheet.borderTopRadius,
            borderTopRightRadius: theme.sheet.borderTopRadius,
            maxHeight: window.height - insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
          sheetStyle,
        ]}
      >
        <View style={[styles.handle, { backgroundColor: theme.sheet.handleColor }]} />
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 6,
  },
});
