// Messaging icons (previews, composer, message menu), drawn on a 24 × 24 grid
// in the same stroke style as the shared icon set.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, G, Path, Rect, Svg } from '../icons/svg_parts';

import { stroke } from '../icons/stroke';

type Shape = (color: string) => ReactNode;

const shapes = {
  camera: (c: string) => (
    <G>
      <Path
        d="M4 8.5a2 2 0 0 1 2-2h2l1.6-2.2h4.8L16 6.5h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"
        {...stroke(c)}
      />
      <Circle cx="12" cy="12.8" r="3.4" {...stroke(c)} />
    </G>
  ),
  videocam: (c: string) => (
    <G>
      <Rect x="3" y="6.5" width="12.5" height="11" rx="2.2" {...stroke(c)} />
      <Path d="M15.5 10.5l5.5-3v9l-5.5-3z" {...stroke(c)} />
    </G>
  ),
  mic: (c: string) => (
    <G>
      <Rect x="9" y="3" width="6" height="11.5" rx="3" {...stroke(c)} />
      <Path d="M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3" {...stroke(c)} />
    </G>
  ),
  bag: (c: string) => (
    <G>
      <Path d="M5 8h14l-1.2 12H6.2z" {...stroke(c)} />
      <Path d="M9 10V7a3 3 0 0 1 6 0v3" {...stroke(c)} />
    </G>
  ),
  image: (c: string) => (
    <G>
      <Rect x="3.5" y="4.5" width="17" height="15" rx="2.5" {...stroke(c)} />
      <Circle cx="9" cy="9.5" r="1.6" fill={c} />
      <Path d="M4 17l5-4.5 3.5 3 3-2.5L20 17" {...stroke(c)} />
    </G>
  ),
  flag: (c: string) => <Path d="M5.5 21V4M5.5 4.5h11l-2.2 4 2.2 4h-11" {...stroke(c)} />,
  delete: (c: string) => (
    <G>
      <Path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13" {...stroke(c)} />
      <Path d="M10.5 10.5v6M13.5 10.5v6" {...stroke(c, 1.8)} />
    </G>
  ),
  exit: (c: string) => (
    <G>
      <Path d="M10 4.5H6a1.5 1.5 0 0 0-1.5 1.5v12A1.5 1.5 0 0 0 6 19.5h4" {...stroke(c)} />
      <Path d="M14 8l4 4-4 4M18 12H9" {...stroke(c)} />
    </G>
  ),
  edit: (c: string) => (
    <G>
      <Path
        d="M4.5 19.5l1-4.2L15.8 5a2 2 0 0 1 2.9 0l.3.3a2 2 0 0 1 0 2.9L8.7 18.5z"
        {...stroke(c)}
      />
      <Path d="M13.8 7l3.2 3.2" {...stroke(c)} />
    </G>
  ),
  reply: (c: string) => (
    <Path d="M10 6.5L4.5 12l5.5 5.5M5 12h9a5.5 5.5 0 0 1 5.5 5.5V19" {...stroke(c)} />
  ),
  copy: (c: string) => (
    <G>
      <Rect x="8.5" y="8.5" width="11" height="11" rx="2" {...stroke(c)} />
      <Path
        d="M15.5 5.5V5a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 5v8A1.5 1.5 0 0 0 6 14.5h.5"
        {...stroke(c)}
      />
    </G>
  ),
  report: (c: string) => (
    <G>
      <Path d="M8.3 3.5h7.4l5.3 5.3v7.4l-5.3 5.3H8.3L3 16.2V8.8z" {...stroke(c)} />
      <Path d="M12 8v4.5" {...stroke(c, 2.2)} />
      <Circle cx="12" cy="15.8" r="1.2" fill={c} />
    </G>
  ),
  download: (c: string) => (
    <Path d="M12 4v11M7.2 10.6L12 15.4l4.8-4.8M5 19.5h14" {...stroke(c, 2.2)} />
  ),
  arrow_down: (c: string) => <Path d="M12 5v13.5M6 12.5l6 6 6-6" {...stroke(c, 2.2)} />,
  send: (c: string) => <Path d="M4 12l16-7.5-5.5 16-3-6.5z M11.5 14l8.5-9.5" {...stroke(c)} />,
  emoji: (c: string) => (
    <G>
      <Circle cx="12" cy="12" r="8.5" {...stroke(c)} />
      <Path d="M8.5 14a4 4 0 0 0 7 0" {...stroke(c)} />
      <Circle cx="9.3" cy="9.8" r="1.1" fill={c} />
      <Circle cx="14.7" cy="9.8" r="1.1" fill={c} />
    </G>
  ),
  keyboard: (c: string) => (
    <G>
      <Rect x="2.5" y="6" width="19" height="12" rx="2" {...stroke(c)} />
      <Path
        d="M6 9.5h.01M9.3 9.5h.01M12.6 9.5h.01M15.9 9.5h.01M18 9.5h.01M6 12.5h.01M18 12.5h.01M8.5 15h7"
        {...stroke(c, 2.2)}
      />
    </G>
  ),
  backspace: (c: string) => (
    <G>
      <Path
        d="M8.5 5.5H20a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H8.5L2.5 12z"
        {...stroke(c)}
      />
      <Path d="M11.5 9.5l5 5M16.5 9.5l-5 5" {...stroke(c)} />
    </G>
  ),
  seen: (c: string) => (
    <G>
      <Path d="M2.5 12.8l3.8 3.8 7.4-8.4" {...stroke(c)} />
      <Path d="M11.3 16.1l.5.5 7.4-8.4" {...stroke(c)} />
    </G>
  ),
  error: (c: string) => (
    <G>
      <Circle cx="12" cy="12" r="9" {...stroke(c)} />
      <Path d="M12 7.5v5.5" {...stroke(c, 2.2)} />
      <Circle cx="12" cy="16.4" r="1.2" fill={c} />
    </G>
  ),
  close: (c: string) => <Path d="M6 6l12 12M18 6L6 18" {...stroke(c, 2.2)} />,
  broken_image: (c: string) => (
    <G>
      <Path
        d="M3.5 7a2.5 2.5 0 0 1 2.5-2.5h12A2.5 2.5 0 0 1 20.5 7v10a2.5 2.5 0 0 1-2.5 2.5H6A2.5 2.5 0 0 1 3.5 17z"
        {...stroke(c)}
      />
      <Path d="M4 16l4.5-4 3 2.5 2.5-3 6 5.5M13 4.5l-2 6 3 2" {...stroke(c)} />
    </G>
  ),
  play: (c: string) => <Path d="M8 5.5v13l10.5-6.5z" fill={c} />,
  pause: (c: string) => (
    <G>
      <Rect x="6.5" y="5" width="3.8" height="14" rx="1.2" fill={c} />
      <Rect x="13.7" y="5" width="3.8" height="14" rx="1.2" fill={c} />
    </G>
  ),
  refresh: (c: string) => (
    <G>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" {...stroke(c)} />
      <Path d="M17.5 3.5v4h-4" {...stroke(c)} />
    </G>
  ),
  replay: (c: string) => (
    <G>
      <Path d="M5 12a7 7 0 1 0 2.05-4.95" {...stroke(c)} />
      <Path d="M6.5 3.5v4h4" {...stroke(c)} />
    </G>
  ),
  replay10: (c: string) => (
    <G>
      <Path d="M5 12a7 7 0 1 0 2.05-4.95" {...stroke(c)} />
      <Path d="M6.5 3.5v4h4" {...stroke(c)} />
      <Path
        d="M9.8 10.2l1.2-.8v5.2M13.4 10.6a1.2 1.2 0 0 1 2.4 0v2.8a1.2 1.2 0 0 1-2.4 0z"
        {...stroke(c, 1.4)}
      />
    </G>
  ),
  forward10: (c: string) => (
    <G>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" {...stroke(c)} />
      <Path d="M17.5 3.5v4h-4" {...stroke(c)} />
      <Path
        d="M8.8 10.2l1.2-.8v5.2M12.4 10.6a1.2 1.2 0 0 1 2.4 0v2.8a1.2 1.2 0 0 1-2.4 0z"
        {...stroke(c, 1.4)}
      />
    </G>
  ),
  volume_up: (c: string) => (
    <G>
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...stroke(c)} />
      <Path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" {...stroke(c)} />
    </G>
  ),
  volume_off: (c: string) => (
    <G>
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...stroke(c)} />
      <Path d="M15.5 9.5l5 5M20.5 9.5l-5 5" {...stroke(c)} />
    </G>
  ),
  rotate: (c: string) => (
    <G>
      <Rect x="6" y="3.5" width="9" height="15" rx="2" {...stroke(c)} />
      <Path d="M18 10a5 5 0 0 1 1 7.5l-2 1.5M17 16v3h3" {...stroke(c)} />
    </G>
  ),
  fullscreen: (c: string) => <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" {...stroke(c)} />,
  open_external: (c: string) => (
    <G>
      <Path d="M13.5 4.5h6v6M19.5 4.5L11 13" {...stroke(c)} />
      <Path
        d="M17.5 14v4a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 18V8A1.5 1.5 0 0 1 6 6.5h4"
        {...stroke(c)}
      />
    </G>
  ),
  video_off: (c: string) => (
    <G>
      <Rect x="3" y="6.5" width="12.5" height="11" rx="2.2" {...stroke(c)} />
      <Path d="M15.5 10.5l5.5-3v9l-5.5-3zM3 3.5l18 17" {...stroke(c)} />
    </G>
  ),
  chat: (c: string) => (
    <Path
      d="M5.5 3.5h13a3 3 0 0 1 3 3v8.5a3 3 0 0 1-3 3h-8l-5 3.8v-3.8a3 3 0 0 1-3-3V6.5a3 3 0 0 1 3-3z"
      fill={c}
    />
  ),
} satisfies Record<string, Shape>;

export type ChatIconName = keyof typeof shapes;

type Props = {
  name: ChatIconName;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A decorative messaging icon; the control around it carries the label. */
export function ChatIcon({ name, size = 24, color, style, testID }: Props) {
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
      {shapes[name](color)}
    </Svg>
  );
}
