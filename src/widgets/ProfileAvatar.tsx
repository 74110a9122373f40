import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AvatarPicture } from './AvatarPicture';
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
  const scale = useSharedValue(online ? 1 : 0);

  useEffect(() => {
    scale.set(withTiming(online ? 1 : 0, { duration: 320, easing: easeOutBack }));
  }, [online, scale]);

  const dotStyle = useAnimatedStyle(() => ({ transform: [{ scale: Math.max(0, scale.value) }] }));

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
