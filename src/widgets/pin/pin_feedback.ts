// The feedback of a rejected PIN: a strong vibration and the dots' shake.
import { Animated, Easing } from 'react-native';

import { heavyImpact } from '../../utilities/haptics';
import { tr } from '../../utilities/i18n';
import { NATIVE_DRIVER } from '../animation_driver';

export const SHAKE_MS = 420;

export function createShake(): Animated.Value {
  return new Animated.Value(0);
}

/** Three swings that die away linearly: sin(v·6π)·12·(1 − v) pixels. */
export function shakeOffset(v: number): number {
  return Math.sin(v * 6 * Math.PI) * 12 * (1 - v);
}

const SAMPLES = 48;
const INPUT = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
const OUTPUT = INPUT.map(shakeOffset);

/** The horizontal offset of the dots for the shake's value. */
export function shakeTranslate(shake: Animated.Value): Animated.AnimatedInterpolation<number> {
  return shake.interpolate({ inputRange: INPUT, outputRange: OUTPUT });
}

export function pinErrorFeedback(shake: Animated.Value): void {
  heavyImpact();
  shake.stopAnimation();
  shake.setValue(0);
  Animated.timing(shake, {
    toValue: 1,
    duration: SHAKE_MS,
    easing: Easing.linear,
    useNativeDriver: NATIVE_DRIVER,
  }).start();
}

export function wrongPinMessage(attemptsLeft: number): string {
  return tr('Wrong PIN, attempts left: {}', [String(attemptsLeft)]);
}
