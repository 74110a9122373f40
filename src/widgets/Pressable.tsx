import { useEffect, useState } from 'react';
import { Animated, Pressable as NativePressable } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';
import {
  PRESS_SCALE_MS,
  pressableBase,
  type PressableProps,
  type PressStart,
} from './pressable_props';
import { easeOutCubic } from '../common/curves';
import { selectionClick } from '../utilities/haptics';

export { PRESS_SCALE_MS };

const AnimatedPressable = Animated.createAnimatedComponent(NativePressable);

/**
 * Touchable content that shrinks while pressed. Without an action it still
 * shrinks, but a tap does nothing.
 */
export function Pressable(props: PressableProps) {
  const { children, scale = 0.96, haptic = false, style, entrance } = props;
  const [current] = useState(() => new Animated.Value(1));
  // One animated view for the press and, in a list row, the entrance: no wrapper per row.
  const [animatedStyle] = useState(() =>
    entrance
      ? {
          opacity: entrance.opacity,
          transform: [{ translateY: entrance.translateY }, { scale: current }],
        }
      : { transform: [{ scale: current }] },
  );

  useEffect(() => () => current.stopAnimation(), [current]);

  const animateTo = (value: number) => {
    Animated.timing(current, {
      toValue: value,
      duration: PRESS_SCALE_MS,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  const [pressStart] = useState<PressStart>(() => ({ point: null }));
  const { notePressIn, ...base } = pressableBase(
    props,
    haptic ? selectionClick : undefined,
    pressStart,
  );

  return (
    <AnimatedPressable
      {...base}
      style={[style, animatedStyle]}
      onPressIn={(event) => {
        notePressIn(event);
        animateTo(scale);
      }}
      onPressOut={() => animateTo(1)}
    >
      {children}
    </AnimatedPressable>
  );
}
