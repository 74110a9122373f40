/*
 * Draws a named account icon as an SVG in the colour it is given, letting touches pass through to
 * the button around it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { decorativeSvgProps } from '../../../widgets/icons/decorative_svg';

import { authIconShapes, type AuthIconName } from './auth_icon_shapes';

type Props = { name: AuthIconName; size?: number; color: string; style?: StyleProp<ViewStyle> };

/** An icon of the account screens; decorative, its button carries the label. */
export function AuthIcon({ name, size = 24, color, style }: Props) {
  // The view box stays 24 by 24, so `size` scales the shapes without redrawing them.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      {...decorativeSvgProps}
      pointerEvents="none"
    >
      {authIconShapes[name](color)}
    </Svg>
  );
}
