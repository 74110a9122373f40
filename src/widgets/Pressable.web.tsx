// The web twin: the press shrink is a CSS transform transition on the
// pressable's own view. React Native's Animated would wrap every row, button
// and tab in an animated component that sets itself up per view as it mounts
// and redraws through JavaScript each frame of a press.
import { useState } from 'react';
import { Pressable as NativePressable, StyleSheet, type ViewStyle } from 'react-native';

import { cssEasing } from './mount_animations.web';
import { PRESS_SCALE_MS, pressableBase, type PressableProps } from './pressable_props';
import { easeOutCubic } from '../common/curves';

export { PRESS_SCALE_MS };

// transition* are CSS properties react-native-web passes through; compiled to
// a class once rather than written out on every pressable as it draws.
const SHRINK_TRANSITION = StyleSheet.create({
  transition: {
    transitionProperty: 'transform',
    transitionDuration: `${PRESS_SCALE_MS}ms`,
    transitionTimingFunction: cssEasing(easeOutCubic),
  } as unknown as ViewStyle,
}).transition;

/**
 * Touchable content that shrinks while pressed. Without an action it still
 * shrinks, but a tap does nothing. (Haptics do not exist in a browser.)
 */
export function Pressable(props: PressableProps) {
  const { children, scale = 0.96, style } = props;
  const [pressed, setPressed] = useState(false);
  return (
    <NativePressable
      {...pressableBase(props)}
      style={[style, SHRINK_TRANSITION, pressed ? { transform: [{ scale }] } : null]}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
    >
      {children}
    </NativePressable>
  );
}
