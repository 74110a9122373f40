// Icons of the account screens, drawn on the 24 × 24 grid of the app's icon set.
import type { ReactElement } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { stroke } from '../../../widgets/icons/stroke';

/**
 * Each entry turns a colour into bare shapes without an Svg root, so whoever draws them must
 * supply one with a matching view box. Entries that pass no width to stroke take its default.
 */
export const authIconShapes = {
  // The second path is a letter A: its legs meet at (16.7, 11) and the bar runs at y 17.3 from x
  // 14.1 to 19.3.
  translate: (color: string) => (
    <G>
      <Path
        d="M3 5.5h10M8 3.5v2M10.8 5.5c-.9 4.2-3.6 7.3-7.3 9M5.6 8.8c1.3 2.4 3.2 4.1 5.6 5.2"
        {...stroke(color, 1.9)}
      />
      <Path d="M12.6 20.5l4.1-9.5 4.1 9.5M14.1 17.3h5.2" {...stroke(color, 1.9)} />
    </G>
  ),
  arrow_forward: (color: string) => <Path d="M4.5 12h14.5M13 6l6 6-6 6" {...stroke(color, 2.2)} />,
  // The tail starts at x 15.8, the right edge of the inner circle (12 + 3.8), so the two join.
  alternate_email: (color: string) => (
    <G>
      <Circle cx="12" cy="12" r="3.8" {...stroke(color)} />
      <Path d="M15.8 8.4v5.1a2.7 2.7 0 0 0 5.4 0V12a9.2 9.2 0 1 0-3.6 7.3" {...stroke(color)} />
    </G>
  ),
  // The shackle begins and ends at y 10.5, the top edge of the body; moving one means moving the
  // other.
  lock: (color: string) => (
    <G>
      <Rect x="4.5" y="10.5" width="15" height="10" rx="2.6" {...stroke(color)} />
      <Path d="M8 10.5V7.4a4 4 0 0 1 8 0v3.1M12 14.6v2" {...stroke(color)} />
    </G>
  ),
  visibility: (color: string) => (
    <G>
      <Path
        d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"
        {...stroke(color)}
      />
      <Circle cx="12" cy="12" r="3" {...stroke(color)} />
    </G>
  ),
  // The outline and pupil are open arcs that leave gaps where the slash from (3.5, 3.5) to (20.5,
  // 20.5) passes. The eye spans x 2.5 to 21.5 as in the open one, so toggling does not shift it.
  visibility_off: (color: string) => (
    <G>
      <Path
        d="M9.9 5.8A9.5 9.5 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16.6 16.6 0 0 1-2.9 3.8M6.4 7.6A16 16 0 0 0 2.5 12S6 18.5 12 18.5a9.4 9.4 0 0 0 4.4-1.1"
        {...stroke(color)}
      />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3.5 3.5l17 17" {...stroke(color)} />
    </G>
  ),
  camera: (color: string) => (
    <G>
      <Path
        d="M3.5 8.5a2 2 0 0 1 2-2h2.3l1.6-2.2h5.2l1.6 2.2h2.3a2 2 0 0 1 2 2v9.5a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z"
        {...stroke(color)}
      />
      <Circle cx="12" cy="13" r="3.6" {...stroke(color)} />
    </G>
  ),
  calendar: (color: string) => (
    <G>
      <Rect x="3.5" y="5" width="17" height="15.5" rx="2.6" {...stroke(color)} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke(color)} />
    </G>
  ),
  expand_more: (color: string) => <Path d="M6.5 9.5l5.5 5.5 5.5-5.5" {...stroke(color, 2.2)} />,
  phone: (color: string) => (
    <Rect x="6.5" y="2.8" width="11" height="18.4" rx="2.6" {...stroke(color)} />
  ),
  // The shoulders are a half circle of radius 7.5 from x 4.5 to 19.5, peaking at y 13, just under
  // the head's lower edge at 12.
  person: (color: string) => (
    <G>
      <Circle cx="12" cy="8" r="4" {...stroke(color)} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" {...stroke(color)} />
    </G>
  ),
  check: (color: string) => <Path d="M5 12.5l4.6 4.6L19 7.4" {...stroke(color, 2.6)} />,
} satisfies Record<string, (color: string) => ReactElement>;

/**
 * Because the map is checked with satisfies rather than annotated, its exact keys survive, and a
 * new entry extends this union by itself.
 */
export type AuthIconName = keyof typeof authIconShapes;
