import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Icon, type IconName } from './icons/Icon';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';

type Props = { text: string; icon: IconName };

/** A short centred message above everything (see `showMessageOverlay`). */
export function MessageOverlay({ text, icon }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      <Animated.View
        entering={FadeIn.duration(150)}
        exiting={FadeOut.duration(150)}
        style={styles.box}
        accessibilityLiveRegion="polite"
        testID="message-overlay"
      >
        <Icon name={icon} size={30} color={fixedColors.white} />
        <Text style={[styles.text, { fontFamily: theme.fonts.base.medium }]}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: {
    alignItems: 'center',
    gap: 10,
    maxWidth: 260,
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: fixedColors.white, fontSize: 16, textAlign: 'center' },
});
