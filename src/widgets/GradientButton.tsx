import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_TIMING_EASING } from './animation_driver';
import { renderIcon, type IconSource } from './icons/icon_source';
import { LinearGradient } from './LinearGradient';
import { Pressable } from './Pressable';
import { useTimedValue } from './use_timed_value';
import { brandGradient, fixedColors } from '../common/colors';
import { shadowStyle } from '../common/shadows';
import { useAppTheme } from '../common/theme';

type Props = {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  icon?: IconSource;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  accessibilityLabel?: string;
};

export const GRADIENT_BUTTON_FADE_MS = 180;

/** The main action: a full-width brand-gradient bar; shows a spinner (and ignores taps) while loading. */
export function GradientButton({
  label,
  onPress,
  loading = false,
  icon,
  height = 56,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const theme = useAppTheme();
  const busy = useTimedValue(loading ? 1 : 0, {
    duration: GRADIENT_BUTTON_FADE_MS,
    easing: DEFAULT_TIMING_EASING,
  });
  const [labelStyle] = useState(() => ({
    opacity: busy.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  }));
  const [spinnerStyle] = useState(() => ({ opacity: busy }));

  return (
    <Pressable
      onPress={loading ? undefined : onPress}
      scale={0.96}
      haptic
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ busy: loading, disabled: loading || !onPress }}
      style={[
        styles.bar,
        { height, borderRadius: height / 2 },
        shadowStyle(theme.colors.accent, { opacity: 0.3, radius: 14, offsetY: 8, elevation: 4 }),
        style,
      ]}
    >
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={[styles.fill, { borderRadius: height / 2 }]}
      >
        <Animated.View style={[styles.row, labelStyle]} pointerEvents="none">
          <Text style={[styles.label, { fontFamily: theme.fonts.heading.bold }]} numberOfLines={1}>
            {label}
          </Text>
          {icon != null && (
            <View style={styles.icon}>{renderIcon(icon, fixedColors.white, 20)}</View>
          )}
        </Animated.View>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.center, spinnerStyle]}
          pointerEvents="none"
        >
          {loading && (
            <ActivityIndicator
              color={fixedColors.white}
              style={styles.spinner}
              testID={`${testID}.busy`}
            />
          )}
        </Animated.View>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  fill: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { color: fixedColors.white, fontSize: 16, letterSpacing: 0.2 },
  icon: { marginLeft: 8 },
  spinner: { width: 22, height: 22 },
});
