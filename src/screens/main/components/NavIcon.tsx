// The three navigation bar icons, drawn in a 24-unit box and tinted.
import { Circle, Path, Svg } from '../../../widgets/icons/svg_parts';

import { decorativeSvgProps } from '../../../widgets/icons/decorative_svg';

export type NavIconName = 'chats' | 'contacts' | 'settings';

type Props = { name: NavIconName; color: string; size?: number };

const line = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

export function NavIcon({ name, color, size = 22 }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      {...decorativeSvgProps}
      pointerEvents="none"
    >
      {name === 'chats' ? (
        <>
          <Path
            d="M4 11.5C4 7.4 7.6 4 12 4s8 3.4 8 7.5S16.4 19 12 19c-1.1 0-2.2-.2-3.1-.6L4.5 20l1.2-3.6C4.6 15 4 13.3 4 11.5z"
            {...line(color)}
          />
          <Circle cx={8.5} cy={11.5} r={1.1} fill={color} />
          <Circle cx={12} cy={11.5} r={1.1} fill={color} />
          <Circle cx={15.5} cy={11.5} r={1.1} fill={color} />
        </>
      ) : name === 'contacts' ? (
        <>
          <Circle cx={9} cy={8.5} r={3.5} {...line(color)} />
          <Path d="M2.8 19.5c.6-3.3 3.2-5.5 6.2-5.5s5.6 2.2 6.2 5.5" {...line(color)} />
          <Path d="M15.5 5.2a3.4 3.4 0 0 1 0 6.6M17.6 14.3c2 .7 3.3 2.6 3.6 5.2" {...line(color)} />
        </>
      ) : (
        <>
          <Circle cx={12} cy={12} r={3} {...line(color)} />
          <Path
            d="M12 2.8l1.6 2.3 2.7-.6.9 2.6 2.6.9-.6 2.7 2.3 1.6-2.3 1.6.6 2.7-2.6.9-.9 2.6-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.9-2.6-2.6-.9.6-2.7L2.5 12l2.3-1.6-.6-2.7 2.6-.9.9-2.6 2.7.6z"
            {...line(color)}
          />
        </>
      )}
    </Svg>
  );
}
