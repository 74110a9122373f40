import Svg from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { iconShapes, type IconName } from './icon_shapes';

export type { IconName };

type Props = {
  name: IconName;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One of the app's own drawn icons; decorative unless its parent labels it. */
export function Icon({ name, size = 24, color, style, testID }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      accessible={false}
      pointerEvents="none"
    >
      {iconShapes[name](color)}
    </Svg>
  );
}
