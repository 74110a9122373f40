import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Icon } from './icons/Icon';
import { SNACK_BAR_ENTRANCE_MS, SNACK_BAR_RISE, snackBarLook } from './snack_bar_look';
import { fixedColors } from '../common/colors';
import { easeOutBack } from '../common/curves';
import { shadowStyle } from '../common/shadows';
import { useAppTheme } from '../common/theme';
import type { SnackBarType } from '../utilities/dialog_controller';

type Props = { message: string; type: SnackBarType };

/** A notice's body: a rounded box in its kind's colour with the icon and the message; rises in with a slight bounce. */
export function SnackBarContent({ message, type }: Props) {
  const theme = useAppTheme();
  const look = snackBarLook[type];
  const t = useSharedValue(0);

  useEffect(() => {
    t.set(withTiming(1, { duration: SNACK_BAR_ENTRANCE_MS, easing: easeOutBack }));
  }, [t]);

  const entrance = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, t.value)),
    transform: [{ translateY: (1 - t.value) * SNACK_BAR_RISE }],
  }));

  return (
    <Animated.View
      style={[
        styles.box,
        { backgroundColor: look.background },
        shadowStyle(look.background, {
          opacity: 0.35,
          radius: 14,
          offsetY: 6,
          elevation: Platform.OS === 'android' ? 6 : 0,
        }),
        entrance,
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`snackbar.${type}`}
    >
      <Icon name={look.icon} size={20} color={fixedColors.white} />
      <Text style={[styles.text, { fontFamily: theme.fonts.base.medium }]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: 560,
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
  },
  text: { flexShrink: 1, color: fixedColors.white, fontSize: 14 },
});
