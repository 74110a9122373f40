import { useMemo, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PinDots, PIN_ERROR_COLOR } from './PinDots';
import { PinPad } from './PinPad';
import { shakeTranslate } from './pin_feedback';
import { fixedColors } from '../../common/colors';
import { useAppTheme } from '../../common/theme';
import { GradientCircle } from '../GradientCircle';
import { Icon } from '../icons/Icon';

type Props = {
  title: string;
  subtitle?: string | null;
  filled: number;
  error: boolean;
  message?: string | null;
  shake: Animated.Value;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  extraKey?: ReactNode;
};

/** The body every PIN page shares: badge, title, dots, message line and pad. */
export function PinLayout({
  title,
  subtitle,
  filled,
  error,
  message,
  shake,
  onDigit,
  onBackspace,
  extraKey,
}: Props) {
  const theme = useAppTheme();
  const { colors, fonts } = theme;
  const shift = useMemo(() => ({ transform: [{ translateX: shakeTranslate(shake) }] }), [shake]);
  return (
    <ScrollView contentContainerStyle={styles.content} bounces={false}>
      <GradientCircle
        diameter={72}
        icon={<Icon name="lock" size={34} color={fixedColors.white} />}
      />
      <Text
        accessibilityRole="header"
        style={[theme.text.titleLarge, styles.title]}
        testID="pin.title"
      >
        {title}
      </Text>
      {subtitle ? (
        <Text
          style={[styles.subtitle, { color: colors.muted, fontFamily: fonts.base.regular }]}
          testID="pin.subtitle"
        >
          {subtitle}
        </Text>
      ) : null}
      <Animated.View style={[styles.dots, shift]}>
        <PinDots filled={filled} error={error} />
      </Animated.View>
      <View style={styles.messageLine}>
        {message ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[
              styles.message,
              { color: error ? PIN_ERROR_COLOR : colors.muted, fontFamily: fonts.base.medium },
            ]}
            testID="pin.message"
          >
            {message}
          </Text>
        ) : null}
      </View>
      <View style={styles.pad}>
        <PinPad onDigit={onDigit} onBackspace={onBackspace} extraKey={extraKey} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  title: { marginTop: 20, fontSize: 22, letterSpacing: -0.3, textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 13.5, textAlign: 'center' },
  dots: { marginTop: 28 },
  messageLine: { marginTop: 14, height: 40, justifyContent: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
  pad: { marginTop: 8 },
});
