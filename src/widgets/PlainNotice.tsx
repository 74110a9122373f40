import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { DEFAULT_TIMING_EASING, NATIVE_DRIVER } from './animation_driver';
import { shadowStyle } from '../common/shadows';
import { useAppTheme } from '../common/theme';

/** How long the plain notice takes to fade in. */
export const PLAIN_NOTICE_FADE_MS = 250;

type Props = { message: string };

/** The toolkit's plain floating notice: the text on the inverse colours, across the width. */
export function PlainNotice({ message }: Props) {
  const theme = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => ({ opacity }));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: PLAIN_NOTICE_FADE_MS,
      easing: DEFAULT_TIMING_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[
        styles.box,
        // Inverse of the page: the text colour as the fill, the page colour as the text.
        { backgroundColor: theme.colors.text },
        shadowStyle('#000000', { opacity: 0.2, radius: 8, offsetY: 3, elevation: 6 }),
        fade,
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snackbar.plain"
    >
      <Text
        style={[
          styles.text,
          { color: theme.colors.background, fontFamily: theme.fonts.base.regular },
        ]}
      >
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
  text: { fontSize: 14 },
});
