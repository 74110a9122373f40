import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';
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
  const [t] = useState(() => new Animated.Value(0));
  const [entrance] = useState(() => ({
    opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    // Not clamped: the overshoot of the curve is the bounce.
    transform: [
      { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [SNACK_BAR_RISE, 0] }) },
    ],
  }));

  useEffect(() => {
    const animation = Animated.timing(t, {
      toValue: 1,
      duration: SNACK_BAR_ENTRANCE_MS,
      easing: easeOutBack,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [t]);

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
