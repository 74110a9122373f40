import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PIN_LENGTH } from './pin_verify_controller';
import { easeOutCubic } from '../../common/curves';
import { useAppTheme } from '../../common/theme';
import { useTr } from '../../utilities/i18n';
import { NATIVE_DRIVER } from '../animation_driver';

export const PIN_DOT_COLOR = '#7C3AED';
export const PIN_ERROR_COLOR = '#E5484D';

type Props = { filled: number; error: boolean };

function Dot({ filled, error }: { filled: boolean; error: boolean }) {
  const theme = useAppTheme();
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: filled ? 1 : 0,
      duration: 180,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, filled]);
  const color = error ? PIN_ERROR_COLOR : PIN_DOT_COLOR;
  return (
    <View style={[styles.dot, { borderColor: filled ? color : theme.colors.border }]}>
      <Animated.View style={[styles.fill, { backgroundColor: color, opacity: fill }]} />
    </View>
  );
}

/** Four dots, the first `filled` of them filled; red after a wrong entry. */
export function PinDots({ filled, error }: Props) {
  const tr = useTr();
  const dots = [];
  for (let i = 0; i < PIN_LENGTH; i++) dots.push(<Dot key={i} filled={i < filled} error={error} />);
  return (
    <View
      style={styles.row}
      testID="pin.dots"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('PIN')}
      accessibilityValue={{ min: 0, max: PIN_LENGTH, now: filled }}
    >
      {dots}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    marginHorizontal: 9,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
