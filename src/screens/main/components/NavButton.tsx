// One item of the floating navigation bar: icon, the label while active, and
// a count badge while inactive.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { NavIcon, type NavIconName } from './NavIcon';
import { easeOutBack, easeOutCubic } from '../../../common/curves';
import { useAppTheme } from '../../../common/theme';
import { CountBadge } from '../../../widgets/CountBadge';
import { Pressable } from '../../../widgets/Pressable';
import { showsBadge } from '../badges';

export const NAV_ANIMATION_MS = 320;

export type NavItemData = { icon: NavIconName; label: string; count: number; testID: string };

type Props = { item: NavItemData; active: boolean; width: number; onPress: () => void };

export function NavButton({ item, active, width, onPress }: Props) {
  const theme = useAppTheme();
  const animatedWidth = useSharedValue(width);
  const scale = useSharedValue(active ? 1.08 : 1);
  const labelOpacity = useSharedValue(active ? 1 : 0);

  useEffect(() => {
    animatedWidth.value = withTiming(width, { duration: NAV_ANIMATION_MS, easing: easeOutCubic });
  }, [animatedWidth, width]);

  useEffect(() => {
    scale.value = withTiming(active ? 1.08 : 1, {
      duration: NAV_ANIMATION_MS,
      easing: easeOutBack,
    });
    labelOpacity.value = withTiming(active ? 1 : 0, {
      duration: NAV_ANIMATION_MS,
      easing: easeOutCubic,
    });
  }, [active, labelOpacity, scale]);

  const widthStyle = useAnimatedStyle(() => ({ width: animatedWidth.value }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const labelStyle = useAnimatedStyle(() => ({ opacity: labelOpacity.value }));
  const iconColor = active ? '#FFFFFF' : theme.colors.muted;

  return (
    <Animated.View style={[styles.slot, widthStyle]}>
      <Pressable
        style={styles.button}
        onPress={onPress}
        scale={0.9}
        haptic
        testID={item.testID}
        accessibilityRole="tab"
        accessibilityLabel={item.label}
        accessibilityState={{ selected: active }}
      >
        <View>
          <Animated.View style={iconStyle}>
            <NavIcon name={item.icon} color={iconColor} />
          </Animated.View>
          {showsBadge(item.count, active) ? (
            <View style={styles.badge} pointerEvents="none" testID={`${item.testID}.badge`}>
              <CountBadge count={item.count} />
            </View>
          ) : null}
        </View>
        {active ? (
          <Animated.View style={[styles.labelBox, labelStyle]}>
            <Text
              style={[styles.label, { fontFamily: theme.fonts.base.bold }]}
              numberOfLines={1}
              ellipsizeMode="clip"
            >
              {item.label}
            </Text>
          </Animated.View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { height: '100%' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  badge: { position: 'absolute', top: -10, right: -10 },
  labelBox: { marginLeft: 8, flexShrink: 1 },
  label: { color: '#FFFFFF', fontSize: 12.5 },
});
