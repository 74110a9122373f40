/*
 * Draws a digit in a themed box and animates its scale from an effect that follows the digit,
 * while the border shows the error or focus state.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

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
  // Created once by the state initialiser, so renders share one value; a cell mounted with a digit
  // starts at full size.
  const [scale] = useState(() => new Animated.Value(digit ? 1 : 0));
  const [digitStyle] = useState(() => ({ transform: [{ scale }] }));
  // An emptied cell drops to 0 at once. A new or changed digit restarts at 0.4 and grows to 1, and
  // the cleanup stops a run still under way so that two never drive the same value.
  useEffect(() => {
    if (!digit) {
      scale.setValue(0);
      return;
    }
    scale.setValue(0.4);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: CELL_ANIMATION_MS,
      easing: easeIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [digit, scale]);
  // An error outranks focus: a focused cell with an error takes the error colour.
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
