import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './animation_driver';
import { countBadgeText } from './count_badge';
import { brandGradient, fixedColors } from '../common/colors';
import { elasticOut } from '../common/curves';
import { useAppTheme } from '../common/theme';
import { LinearGradient } from './LinearGradient';

type Props = { count: number; style?: StyleProp<ViewStyle>; testID?: string };

/** An unread counter: a brand-gradient pill that pops in when first shown. */
export function CountBadge({ count, style, testID = 'count-badge' }: Props) {
  const theme = useAppTheme();
  // React Native's Animated rather than reanimated: badges come by the dozen
  // in the chats list, and this one-off pop needs no worklet machinery.
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pop = Animated.timing(scale, {
      toValue: 1,
      duration: 320,
      easing: elasticOut,
      useNativeDriver: NATIVE_DRIVER,
    });
    pop.start();
    return () => pop.stop();
  }, [scale]);

  const popStyle = { transform: [{ scale }] };

  return (
    <Animated.View style={[styles.wrap, style, popStyle]} testID={testID}>
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.pill}
      >
        <Text
          style={[styles.text, { fontFamily: theme.fonts.base.bold }]}
          testID={`${testID}.text`}
        >
          {countBadgeText(count)}
        </Text>
      </LinearGradient>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: fixedColors.white, fontSize: 11, includeFontPadding: false },
});
