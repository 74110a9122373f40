import { useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarPicture } from './AvatarPicture';
import { useTimedValue } from './use_timed_value';
import { fixedColors } from '../common/colors';
import { easeOutBack } from '../common/curves';
import { useAppTheme } from '../common/theme';

type Props = {
  picture: string;
  online?: boolean;
  /** Radius r: the avatar is 2r across. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A member's round picture with the online dot at its bottom-right edge. */
export function ProfileAvatar({ picture, online = false, radius, style, testID }: Props) {
  const theme = useAppTheme();
  const dot = Math.max(0.62 * radius, 11);
  // React Native's Animated: avatars come by the dozen in lists, where
  // reanimated's per-view setup costs more than this one transition needs.
  const scale = useTimedValue(online ? 1 : 0, { duration: 320, easing: easeOutBack });

  // easeOutBack overshoots below 0 on the way out; a negative scale would mirror the dot.
  const dotStyle = useMemo(
    () => ({
      transform: [
        {
          scale: scale.interpolate({
            inputRange: [0, 1],
            outputRange: [0, 1],
            extrapolateLeft: 'clamp',
          }),
        },
      ],
    }),
    [scale],
  );

  return (
    <View style={[{ width: 2 * radius, height: 2 * radius }, style]} testID={testID}>
      <AvatarPicture
        picture={picture}
        diameter={2 * radius}
        iconSize={radius}
        testID={testID && `${testID}.picture`}
      />
      <Animated.View
        pointerEvents="none"
        testID={testID && `${testID}.online`}
        style={[
          styles.dot,
          {
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            borderColor: theme.colors.background,
          },
          dotStyle,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: 2.2,
    backgroundColor: fixedColors.online,
  },
});
