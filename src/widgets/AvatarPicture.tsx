import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarImage } from './AvatarImage';
import { Icon } from './icons/Icon';
import { fixedColors } from '../common/colors';
import { useAppTheme } from '../common/theme';
import { LiteView } from './LiteView';
import { pictureAddress } from '../utilities/picture_address';

type Props = {
  picture: string;
  diameter: number;
  /** Size of the person icon shown when the picture fails. */
  iconSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round picture on the soft surface; a person icon when it is missing or fails to load. */
export function AvatarPicture({ picture, diameter, iconSize, style, testID }: Props) {
  const theme = useAppTheme();
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const address = pictureAddress(picture);
  const failed = address === '' || failedPicture === address;
  return (
    <LiteView
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: theme.colors.surfaceSoft,
        },
        style,
      ]}
      testID={testID}
    >
      {failed ? (
        <Icon
          name="person"
          size={iconSize}
          color={fixedColors.personIcon}
          testID={testID && `${testID}.fallback`}
        />
      ) : (
        <AvatarImage
          uri={address}
          onError={() => setFailedPicture(address)}
          testID={testID && `${testID}.image`}
        />
      )}
    </LiteView>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
