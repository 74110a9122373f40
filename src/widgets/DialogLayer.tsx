import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable as NativePressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from './animation_driver';
import { ease } from '../common/curves';
import { LAYER_ANIMATION_MS } from '../utilities/dialog_controller';
import { useTr } from '../utilities/i18n';

type Props = {
  closing: boolean;
  fullScreen: boolean;
  onBarrierPress: () => void;
  children?: ReactNode;
  testID?: string;
};

/** One modal dialog: a 54 % black barrier and the caller's content, fading in and out together. */
export function DialogLayer({ closing, fullScreen, onBarrierPress, children, testID }: Props) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => ({ opacity }));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: closing ? 0 : 1,
      duration: LAYER_ANIMATION_MS,
      easing: ease,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [closing, opacity]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, fade]}
      pointerEvents={closing ? 'none' : 'box-none'}
      testID={testID}
    >
      <NativePressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrierPress}
        accessibilityRole="button"
        accessibilityLabel={tr('Dismiss')}
        testID="dialog.barrier"
      />
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          fullScreen ? null : styles.centred,
          {
            paddingTop: insets.top + (fullScreen ? 0 : 24),
            paddingBottom: insets.bottom + (fullScreen ? 0 : 24),
            paddingLeft: insets.left + (fullScreen ? 0 : 24),
            paddingRight: insets.right + (fullScreen ? 0 : 24),
          },
        ]}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
