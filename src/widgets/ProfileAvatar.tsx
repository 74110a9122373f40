import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AvatarPicture } from './AvatarPicture';
import { OnlineDot } from './OnlineDot';
import { useAppTheme } from '../common/theme';
import { LiteView } from './LiteView';

type Props = {
  picture: string;
  online?: boolean;
  /** Radius r: the avatar is 2r across. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A member's round picture with the online dot at its bottom-right edge. */
// Memoised: a recycled list row keeps its avatar when the picture and dot stay the same.
export const ProfileAvatar = memo(function ProfileAvatar({
  picture,
  online = false,
  radius,
  style,
  testID,
}: Props) {
  const theme = useAppTheme();
  return (
    <LiteView style={[{ width: 2 * radius, height: 2 * radius }, style]} testID={testID}>
      <AvatarPicture
        picture={picture}
        diameter={2 * radius}
        iconSize={radius}
        testID={testID && `${testID}.picture`}
      />
      <OnlineDot
        online={online}
        size={Math.max(0.62 * radius, 11)}
        borderColor={theme.colors.background}
        testID={testID && `${testID}.online`}
      />
    </LiteView>
  );
});
