import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Defs, G, Mask, Path, Rect, Svg } from './svg_parts';

import { decorativeSvgProps } from './decorative_svg';
import { iconDrawings, type IconName, type IconPrimitive } from './icon_shapes';

export type { IconName };

type Props = {
  name: IconName;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function Primitive({ shape, color }: { shape: IconPrimitive; color: string }) {
  const look = shape.fill
    ? { fill: color }
    : {
        fill: 'none',
        stroke: color,
        strokeWidth: shape.width ?? 2,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    return <Circle cx={cx} cy={cy} r={r} {...look} />;
  }
  return <Path d={shape.path} {...look} />;
}

/** One of the app's own drawn icons; decorative unless its parent labels it. */
// Memoised: a list row's icons (a chevron) stay as drawn while the row takes a new record.
export const Icon = memo(function Icon({ name, size = 24, color, style, testID }: Props) {
  const drawing = iconDrawings[name];
  const shapes = drawing.shapes.map((shape, i) => (
    <Primitive key={i} shape={shape} color={color} />
  ));
  const cut: readonly IconPrimitive[] | undefined = 'cut' in drawing ? drawing.cut : undefined;
  const maskId = `tovra-icon-${name}`;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[styles.icon, style]}
      testID={testID}
      {...decorativeSvgProps}
      pointerEvents="none"
    >
      {cut ? (
        <>
          <Defs>
            <Mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
              <Rect x="0" y="0" width="24" height="24" fill="#FFFFFF" />
              {cut.map((shape, i) => (
                <Primitive key={i} shape={shape} color="#000000" />
              ))}
            </Mask>
          </Defs>
          <G mask={`url(#${maskId})`}>{shapes}</G>
        </>
      ) : (
        shapes
      )}
    </Svg>
  );
});

const styles = StyleSheet.create({
  // In a row beside wrapping text an icon keeps its size instead of being squeezed.
  icon: { flexShrink: 0 },
});
