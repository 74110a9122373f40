// The web twin: the press shrink is a CSS transform transition on the
// pressable's own view. React Native's Animated would wrap every row, button
// and tab in an animated component that sets itself up per view as it mounts
// and redraws through JavaScript each frame of a press.
import { useState } from 'react';
import { Pressable as NativePressable, type ViewStyle } from 'react-native';

import { cssEasing } from './mount_animations.web';
import { PRESS_SCALE_MS, type PressableProps } from './pressable_props';
import { easeOutCubic } from '../common/curves';

export { PRESS_SCALE_MS };

// transition* are CSS properties react-native-web passes through.
const SHRINK_TRANSITION = {
  transitionProperty: 'transform',
  transitionDuration: `${PRESS_SCALE_MS}ms`,
  transitionTimingFunction: cssEasing(easeOutCubic),
} as unknown as ViewStyle;

/**
 * Touchable content that shrinks while pressed. Without an action it still
 * shrinks, but a tap does nothing. (Haptics do not exist in a browser.)
 */
export function Pressable({
  children,
  onPress,
  onLongPress,
  scale = 0.96,
  disabled = false,
  style,
  hitSlop,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);

  const handlePress = () => {
    if (disabled || !onPress) return;
    onPress();
  };

  return (
    <NativePressable
      style={[style, SHRINK_TRANSITION, pressed ? { transform: [{ scale }] } : null]}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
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
    </NativePressable>
  );
}
