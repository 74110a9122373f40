import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeIn } from '../../../common/curves';
import type { CodeCellTheme } from '../../../common/theme';

export const CELL_ANIMATION_MS = 180;

type Props = {
  digit: string;
  focused: boolean;
  look: CodeCellTheme;
  focusColor: string;
  fontFamily: string;
  errorColor?: string;
};

/** One cell of the code field; a digit that appears scales in. */
export function CodeCell({ digit, focused, look, focusColor, fontFamily, errorColor }: Props) {
  const scale = useSharedValue(digit ? 1 : 0);
  useEffect(() => {
    if (digit) {
      scale.value = 0.4;
      scale.value = withTiming(1, { duration: CELL_ANIMATION_MS, easing: easeIn });
    } else {
      scale.value = 0;
    }
  }, [digit, scale]);
  const digitStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const borderColor = errorColor ?? (focused ? focusColor : look.borderColor);
  return (
    <Animated.View
      style={[
        styles.cell,
        {
          maxWidth: look.width,
          height: look.height,
          backgroundColor: look.backgroundColor,
          borderColor,
          borderWidth: focused || errorColor ? 1.6 : 1,
          borderRadius: look.borderRadius,
        },
      ]}
    >
      <Animated.Text
        style={[{ fontSize: look.fontSize, color: look.textColor, fontFamily }, digitStyle]}
      >
        {digit}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
