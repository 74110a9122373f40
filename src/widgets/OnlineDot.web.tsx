// Web: the pop is the browser's own CSS transition on a plain view. The
// native half's Reanimated would come with the first page (the chats rows
// draw this dot) and grows the first download from 382 to 522 KB gzip.
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { onlineDotStyles, ONLINE_DOT_MS, type OnlineDotProps } from './online_dot';

export const OnlineDot = memo(function OnlineDot({
  online,
  size,
  borderColor,
  testID,
}: OnlineDotProps) {
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[onlineDotStyles(size, borderColor), online ? SHOWN : GONE]}
    />
  );
});

// react-native-web takes the transition properties as style (its own
// TouchableOpacity does); React Native's style type does not know them.
const pop = {
  transitionProperty: 'transform',
  transitionDuration: `${ONLINE_DOT_MS}ms`,
  // easeOutBack; its overshoot past nothing on the way out only mirrors a circle.
  transitionTimingFunction: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
};
const SHOWN = { ...pop, transform: [{ scale: 1 }] } as ViewStyle;
const GONE = { ...pop, transform: [{ scale: 0 }] } as ViewStyle;
