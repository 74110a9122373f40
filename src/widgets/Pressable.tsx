import { useEffect, useState } from 'react';
import { Animated, Pressable as NativePressable } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';
import { PRESS_SCALE_MS, type PressableProps } from './pressable_props';
import { easeOutCubic } from '../common/curves';
import { selectionClick } from '../utilities/haptics';

export { PRESS_SCALE_MS };

const AnimatedPressable = Animated.createAnimatedComponent(NativePressable);

/**
 * Touchable content that shrinks while pressed. Without an action it still
 * shrinks, but a tap does nothing.
 */
export function Pressable({
  children,
  onPress,
  onLongPress,
  scale = 0.96,
  haptic = false,
  disabled = false,
  style,
  hitSlop,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
}: PressableProps) {
  const [current] = useState(() => new Animated.Value(1));
  const [animatedStyle] = useState(() => ({ transform: [{ scale: current }] }));

  useEffect(() => () => current.stopAnimation(), [current]);

  const animateTo = (value: number) => {
    Animated.timing(current, {
      toValue: value,
      duration: PRESS_SCALE_MS,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  const handlePress = () => {
    if (disabled || !onPress) return;
    if (haptic) selectionClick();
    onPress();
  };

  return (
    <AnimatedPressable
      style={[style, animatedStyle]}
      onPressIn={() => animateTo(scale)}
      onPressOut={() => animateTo(1)}
      onPress={handlePress}
      onLongPress={disabled ? undefined : onLongPress}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityRole={accessibilityRole}
      accessibilityState={{
        disabled: disabled || (!onPress && !onLongPress),
        ...accessibilityState,
      }}
    >
      {children}
    </AnimatedPressable>
  );
}
