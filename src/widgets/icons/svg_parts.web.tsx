// The web twin: the icon's SVG elements go to the page as they are (React
// DOM takes SVG's attributes in the same camelCase), inside a plain view
// that carries the layout style. react-native-svg's web build runs every
// element through its own prop processing and touch handling, which the
// icons of a first page (tab bar, list rows) paid before their first frame.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  // Drawings are decorative and take no touches.
  accessible?: boolean;
  'aria-hidden'?: boolean;
  pointerEvents?: 'none';
};

const SVG_STYLE = { display: 'block', pointerEvents: 'none' } as const;

export function Svg({ width, height, viewBox, style, testID, children }: SvgProps) {
  return (
    <View style={style} testID={testID} pointerEvents="none" aria-hidden>
      <svg width={width} height={height} viewBox={viewBox} style={SVG_STYLE} aria-hidden>
        {children}
      </svg>
    </View>
  );
}

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
  mask?: string;
};

type Num = number | string;

export const Path = (props: Paint & { d: string }) => <path {...props} />;
export const Circle = (props: Paint & { cx: Num; cy: Num; r: Num }) => <circle {...props} />;
export const Rect = (props: Paint & { x: Num; y: Num; width: Num; height: Num; rx?: Num }) => (
  <rect {...props} />
);
export const G = (props: Paint & { children?: ReactNode }) => <g {...props} />;
export const Defs = ({ children }: { children?: ReactNode }) => <defs>{children}</defs>;
export const Mask = (props: {
  id: string;
  maskUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  x?: Num;
  y?: Num;
  width?: Num;
  height?: Num;
  children?: ReactNode;
}) => <mask {...props} />;
