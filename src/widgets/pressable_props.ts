import type { ReactNode } from 'react';
import type {
  AccessibilityRole,
  AccessibilityState,
  GestureResponderEvent,
  Insets,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { RowEntrance } from './row_entrance';

/** How long the press shrink takes, in and out. */
export const PRESS_SCALE_MS = 180;

export type PressableProps = {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Scale while a finger is down (0.9 to 0.98). */
  scale?: number;
  haptic?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** A list row's entrance, run by the pressable's own view (see row_entrance). */
  entrance?: RowEntrance | null;
};

/** How far a pointer may travel between going down and up for the release to still be a tap. */
export const TAP_SLOP = 10;

type Point = { x: number; y: number };

/** Where the pointer of the current press went down; kept by the pressable across renders. */
export type PressStart = { point: Point | null };

function pointOf(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown } | undefined;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y)
    ? { x, y }
    : null;
}

/**
 * Whether a release ends a drag rather than a tap. A browser turns a mouse
 * drag that ends on the element it began on into a click; a swipe must never
 * act as a tap. Without both positions (a key press) it is a tap.
 */
export function isDragRelease(start: Point | null, end: Point | null): boolean {
  if (!start || !end) return false;
  return Math.hypot(end.x - start.x, end.y - start.y) > TAP_SLOP;
}

/**
 * What both versions of the pressable hand to React Native's Pressable
 * besides the shrink: the action (none while disabled, `beforePress` first),
 * the long press, and the accessibility state.
 */
export function pressableBase(
  {
    onPress,
    onLongPress,
    disabled = false,
    hitSlop,
    testID,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole = 'button',
    accessibilityState,
  }: PressableProps,
  beforePress?: () => void,
  start: PressStart = { point: null },
) {
  return {
    /** To be called from the pressable's own press-in handler. */
    notePressIn: (event: GestureResponderEvent) => {
      start.point = pointOf(event);
    },
    onPress: (event?: GestureResponderEvent) => {
      const from = start.point;
      start.point = null;
      if (disabled || !onPress) return;
      if (isDragRelease(from, pointOf(event))) return;
      beforePress?.();
      onPress();
    },
    onLongPress: disabled ? undefined : onLongPress,
    hitSlop,
    testID,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole,
    accessibilityState: {
      disabled: disabled || (!onPress && !onLongPress),
      ...accessibilityState,
    },
  };
}
