// The web twin: the pop is a CSS transform transition with the same curve,
// so a list of avatars sets up no animated views and redraws nothing.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssEasing } from './mount_animations.web';
import { onlineDotStyles, ONLINE_DOT_MS, type OnlineDotProps } from './online_dot';
import { easeOutBack } from '../common/curves';

// transition* are CSS properties react-native-web passes through. The curve
// overshoots past full size on the way in; on the way out CSS may dip just
// below zero, which a scale shows as nothing.
const styles = StyleSheet.create({
  pop: {
    transitionProperty: 'transform',
    transitionDuration: `${ONLINE_DOT_MS}ms`,
    transitionTimingFunction: cssEasing(easeOutBack),
  } as unknown as ViewStyle,
  shown: { transform: [{ scale: 1 }] },
  hidden: { transform: [{ scale: 0 }] },
});

export function OnlineDot({ online, size, borderColor, testID }: OnlineDotProps) {
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[
        onlineDotStyles(size, borderColor),
        styles.pop,
        online ? styles.shown : styles.hidden,
      ]}
    />
  );
}
