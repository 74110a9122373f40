import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarPicture } from './AvatarPicture';
import { useAppTheme } from '../common/theme';

type Props = {
  leftPicture: string;
  rightPicture: string;
  /** Radius r: the picture is a 2r square. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The picture of a group conversation: two overlapping round pictures. */
export function ProfileAvatarsOverlapping({
  leftPicture,
  rightPicture,
  radius,
  style,
  testID,
}: Props) {
  const theme = useAppTheme();
  const diameter = 1.5 * radius;
  return (
    <View style={[{ width: 2 * radius, height: 2 * radius }, style]} testID={testID}>
      <AvatarPicture
        picture={rightPicture}
        diameter={diameter}
        iconSize={diameter / 2}
        style={styles.topRight}
        testID={testID && `${testID}.right`}
      />
      <AvatarPicture
        picture={leftPicture}
        diameter={diameter}
        iconSize={diameter / 2}
        style={[styles.bottomLeft, { borderWidth: 3, borderColor: theme.colors.background }]}
        testID={testID && `${testID}.left`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  topRight: { position: 'absolute', top: 0, right: 0 },
  bottomLeft: { position: 'absolute', bottom: 0, left: 0 },
});
