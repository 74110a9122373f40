// The web twin: the pop is a CSS transform transition with the same curve,
// so a list of avatars sets up no animated views and redraws nothing.
import { StyleSheet } from 'react-native';

import { cssTransition } from './mount_animations.web';
import { onlineDotStyles, ONLINE_DOT_MS, type OnlineDotProps } from './online_dot';
import { easeOutBack } from '../common/curves';
import { LiteView } from './LiteView';

// The curve overshoots past full size on the way in; on the way out CSS may
// dip just below zero, which a scale shows as nothing.
const POP = cssTransition('transform', ONLINE_DOT_MS, easeOutBack);

const styles = StyleSheet.create({
  shown: { transform: [{ scale: 1 }] },
  hidden: { transform: [{ scale: 0 }] },
});

export function OnlineDot({ online, size, borderColor, testID }: OnlineDotProps) {
  return (
    <LiteView
      pointerEvents="none"
      testID={testID}
      style={[onlineDotStyles(size, borderColor), POP, online ? styles.shown : styles.hidden]}
    />
  );
}
