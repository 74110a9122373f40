import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { FadeSlideIn } from './FadeSlideIn';
import { GradientCircle } from './GradientCircle';
import { renderIcon, type IconSource } from './icons/icon_source';
import { fixedColors } from '../common/colors';
import { easeInOut } from '../common/curves';
import { useAppTheme } from '../common/theme';

type Props = { icon: IconSource; text: string; style?: StyleProp<ViewStyle>; testID?: string };

/** A centred, gently floating gradient circle with an icon, and a short text below it. */
export function EmptyState({ icon, text, style, testID }: Props) {
  const theme = useAppTheme();
  const lift = useSharedValue(0);

  useEffect(() => {
    lift.set(withRepeat(withTiming(-8, { duration: 3000, easing: easeInOut }), -1, true));
    return () => cancelAnimation(lift);
  }, [lift]);

  const floatStyle = useAnimatedStyle(() => ({ transform: [{ translateY: lift.value }] }));

  return (
    <FadeSlideIn index={0} style={[styles.container, style]} testID={testID}>
      <Animated.View style={floatStyle}>
        <GradientCircle diameter={92} icon={renderIcon(icon, fixedColors.white, 42)} />
      </Animated.View>
      <View style={styles.textBox}>
        <Text
          style={[
            styles.text,
            { color: theme.colors.muted, fontFamily: theme.fonts.base.semiBold },
          ]}
        >
          {text}
        </Text>
      </View>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  textBox: { marginTop: 18 },
  text: { fontSize: 16, textAlign: 'center' },
});
