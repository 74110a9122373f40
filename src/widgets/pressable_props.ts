import type { ReactNode } from 'react';
import type {
  AccessibilityRole,
  AccessibilityState,
  Insets,
  StyleProp,
  ViewStyle,
} from 'react-native';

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
};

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
) {
  return {
    onPress: () => {
      if (disabled || !onPress) return;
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
