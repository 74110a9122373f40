// Our own icon drawings on a 24 × 24 grid. Filled icons cut their inner mark
// out with a mask so the background shows through it.
import type { ReactNode } from 'react';
import { Circle, Defs, G, Mask, Path, Rect } from 'react-native-svg';

type Shape = (color: string) => ReactNode;

const stroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** A filled outline with `mark` (drawn in strokes) cut out of it. */
function cutOut(id: string, body: (fill: string) => ReactNode, mark: ReactNode): Shape {
  const Shape = (color: string) => (
    <G>
      <Defs>
        <Mask id={id} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
          <Rect x="0" y="0" width="24" height="24" fill="#FFFFFF" />
          {mark}
        </Mask>
      </Defs>
      <G mask={`url(#${id})`}>{body(color)}</G>
    </G>
  );
  return Shape;
}

const exclamation = (
  <G>
    <Path d="M12 7.2v6.2" {...stroke('#000000', 2.4)} />
    <Circle cx="12" cy="16.9" r="1.4" fill="#000000" />
  </G>
);

const filledCircle = (fill: string) => <Circle cx="12" cy="12" r="10" fill={fill} />;

export const iconShapes = {
  check: (color: string) => <Path d="M5 12.5l4.6 4.6L19 7.4" {...stroke(color, 2.4)} />,
  check_circle: cutOut(
    'tovra-check-circle',
    filledCircle,
    <Path d="M7.4 12.3l3.1 3.1 6.1-6.3" {...stroke('#000000', 2.3)} />,
  ),
  error_circle: cutOut('tovra-error-circle', filledCircle, exclamation),
  info_circle: cutOut(
    'tovra-info-circle',
    filledCircle,
    <G>
      <Circle cx="12" cy="7.3" r="1.4" fill="#000000" />
      <Path d="M12 10.8v6" {...stroke('#000000', 2.4)} />
    </G>,
  ),
  warning_triangle: cutOut(
    'tovra-warning-triangle',
    (fill) => (
      <Path
        d="M12 3.2L21.6 19.8H2.4z"
        fill={fill}
        stroke={fill}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    ),
    <G>
      <Path d="M12 9v5" {...stroke('#000000', 2.2)} />
      <Circle cx="12" cy="16.9" r="1.3" fill="#000000" />
    </G>,
  ),
  chat_bubble: (color: string) => (
    <Path
      d="M5.5 3.5h13a3 3 0 0 1 3 3v8.5a3 3 0 0 1-3 3h-8l-5 3.8v-3.8a3 3 0 0 1-3-3V6.5a3 3 0 0 1 3-3z"
      fill={color}
    />
  ),
  error_outline: (color: string) => (
    <G>
      <Circle cx="12" cy="12" r="9.2" {...stroke(color, 2)} />
      <Path d="M12 7.4v6" {...stroke(color, 2.2)} />
      <Circle cx="12" cy="16.6" r="1.3" fill={color} />
    </G>
  ),
  person: (color: string) => (
    <G>
      <Circle cx="12" cy="8" r="4.2" fill={color} />
      <Path d="M3.8 21c0-4.6 3.7-7.4 8.2-7.4s8.2 2.8 8.2 7.4z" fill={color} />
    </G>
  ),
  inbox: (color: string) => (
    <G>
      <Path
        d="M3.5 13.5L6.3 4.5h11.4l2.8 9v5.3a1.7 1.7 0 0 1-1.7 1.7H5.2a1.7 1.7 0 0 1-1.7-1.7z"
        {...stroke(color)}
      />
      <Path d="M3.5 13.5h4.6l1.5 2.8h4.8l1.5-2.8h4.6" {...stroke(color)} />
    </G>
  ),
  chevron_right: (color: string) => <Path d="M9.5 5.5L16 12l-6.5 6.5" {...stroke(color, 2.2)} />,
  close: (color: string) => <Path d="M6 6l12 12M18 6L6 18" {...stroke(color, 2.2)} />,
  download: (color: string) => (
    <G>
      <Path d="M12 4v11" {...stroke(color, 2.2)} />
      <Path d="M7.2 10.6L12 15.4l4.8-4.8" {...stroke(color, 2.2)} />
      <Path d="M5 19.5h14" {...stroke(color, 2.2)} />
    </G>
  ),
  arrow_back: (color: string) => <Path d="M19.5 12H5M11 6l-6 6 6 6" {...stroke(color, 2.2)} />,
  refresh: (color: string) => (
    <G>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" {...stroke(color, 2.2)} />
      <Path d="M17.5 3.8v3.9h-3.9" {...stroke(color, 2.2)} />
    </G>
  ),
} satisfies Record<string, Shape>;

export type IconName = keyof typeof iconShapes;
