// Our own icon drawings on a 24 × 24 grid, kept as data so the same drawing
// serves the in-app `Icon` and the SVG files under assets/images/.

export type IconPrimitive =
  | { path: string; fill?: boolean; width?: number }
  | { circle: readonly [number, number, number]; fill?: boolean; width?: number };

export type IconDrawing = {
  /** Drawn in the icon colour: strokes unless `fill` is set. */
  shapes: readonly IconPrimitive[];
  /** Marks cut out of the filled shapes, so the background shows through them. */
  cut?: readonly IconPrimitive[];
};

function round(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** A toothed ring for the settings gear. */
function gearPath(teeth: number, outer: number, inner: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const corners = [
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ] as const;
    for (const [angle, r] of corners) {
      points.push(`${round(12 + r * Math.cos(angle))} ${round(12 + r * Math.sin(angle))}`);
    }
  }
  return `M${points.join('L')}z`;
}

/** Short rays around a centre, for the sun. */
function raysPath(count: number, from: number, to: number): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = (i * Math.PI * 2) / count;
    d += `M${round(12 + from * Math.cos(a))} ${round(12 + from * Math.sin(a))}`;
    d += `L${round(12 + to * Math.cos(a))} ${round(12 + to * Math.sin(a))}`;
  }
  return d;
}

const exclamationCut: IconPrimitive[] = [
  { path: 'M12 7.2v6.2', width: 2.4 },
  { circle: [12, 16.9, 1.4], fill: true },
];

const disc: IconPrimitive = { circle: [12, 12, 10], fill: true };

const videoCamera: IconPrimitive[] = [
  {
    path: 'M4.5 6.5h9a1.5 1.5 0 0 1 1.5 1.5v8a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16V8a1.5 1.5 0 0 1 1.5-1.5z',
  },
  { path: 'M15 10.3l5.5-3v9.4l-5.5-3z' },
];

export const iconDrawings = {
  check: { shapes: [{ path: 'M5 12.5l4.6 4.6L19 7.4', width: 2.4 }] },
  check_circle: { shapes: [disc], cut: [{ path: 'M7.4 12.3l3.1 3.1 6.1-6.3', width: 2.3 }] },
  error_circle: { shapes: [disc], cut: exclamationCut },
  info_circle: {
    shapes: [disc],
    cut: [
      { circle: [12, 7.3, 1.4], fill: true },
      { path: 'M12 10.8v6', width: 2.4 },
    ],
  },
  warning_triangle: {
    shapes: [
      { path: 'M12 3.2L21.6 19.8H2.4z', fill: true },
      { path: 'M12 3.2L21.6 19.8H2.4z', width: 2.2 },
    ],
    cut: [
      { path: 'M12 9v5', width: 2.2 },
      { circle: [12, 16.9, 1.3], fill: true },
    ],
  },
  chat_bubble: {
    shapes: [
      {
        path: 'M5.5 3.5h13a3 3 0 0 1 3 3v8.5a3 3 0 0 1-3 3h-8l-5 3.8v-3.8a3 3 0 0 1-3-3V6.5a3 3 0 0 1 3-3z',
        fill: true,
      },
    ],
  },
  error_outline: {
    shapes: [
      { circle: [12, 12, 9.2] },
      { path: 'M12 7.4v6', width: 2.2 },
      { circle: [12, 16.6, 1.3], fill: true },
    ],
  },
  info: {
    shapes: [
      { circle: [12, 12, 9.2] },
      { circle: [12, 7.6, 1.3], fill: true },
      { path: 'M12 11v5.8', width: 2.2 },
    ],
  },
  person: {
    shapes: [
      { circle: [12, 8, 4.2], fill: true },
      { path: 'M3.8 21c0-4.6 3.7-7.4 8.2-7.4s8.2 2.8 8.2 7.4z', fill: true },
    ],
  },
  inbox: {
    shapes: [
      { path: 'M3.5 13.5L6.3 4.5h11.4l2.8 9v5.3a1.7 1.7 0 0 1-1.7 1.7H5.2a1.7 1.7 0 0 1-1.7-1.7z' },
      { path: 'M3.5 13.5h4.6l1.5 2.8h4.8l1.5-2.8h4.6' },
    ],
  },
  chevron_right: { shapes: [{ path: 'M9.5 5.5L16 12l-6.5 6.5', width: 2.2 }] },
  close: { shapes: [{ path: 'M6 6l12 12M18 6L6 18', width: 2.2 }] },
  download: { shapes: [{ path: 'M12 4v11M7.2 10.6L12 15.4l4.8-4.8M5 19.5h14', width: 2.2 }] },
  arrow_back: { shapes: [{ path: 'M19.5 12H5M11 6l-6 6 6 6', width: 2.2 }] },
  refresh: {
    shapes: [
      { path: 'M19 12a7 7 0 1 1-2.05-4.95', width: 2.2 },
      { path: 'M17.5 3.8v3.9h-3.9', width: 2.2 },
    ],
  },
  chats: {
    shapes: [
      {
        path: 'M5.5 4h13A2.5 2.5 0 0 1 21 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.5V17A2.5 2.5 0 0 1 3 14.5v-8A2.5 2.5 0 0 1 5.5 4z',
      },
      { path: 'M8 9h8M8 12.5h5' },
    ],
  },
  contacts: {
    shapes: [
      { circle: [9, 8, 3.5] },
      { path: 'M2.5 19.5c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6' },
      { circle: [16.8, 9, 2.6] },
      { path: 'M17.6 13.6c2.3.4 3.9 2.3 3.9 5' },
    ],
  },
  settings: { shapes: [{ path: gearPath(8, 9.6, 7.2) }, { circle: [12, 12, 3] }] },
  translation: {
    shapes: [
      { path: 'M3 19.5L7.8 6.5l4.8 13M4.8 15h6' },
      {
        path: 'M14 6.5h7M17.5 4.5v2M15.2 6.5c.6 3.1 2.5 5.7 5.3 7.3M19.8 6.5c-.6 3.1-2.5 5.7-5.3 7.3',
      },
    ],
  },
  appearance: { shapes: [{ circle: [12, 12, 9] }, { path: 'M12 3a9 9 0 0 1 0 18z', fill: true }] },
  lock: {
    shapes: [
      {
        path: 'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19.5V12a1.5 1.5 0 0 1 1.5-1.5z',
      },
      { path: 'M8 10.5V7.8a4 4 0 0 1 8 0v2.7' },
      { circle: [12, 15.6, 1.4], fill: true },
    ],
  },
  data_usage: {
    shapes: [
      { path: 'M12 3.2a8.8 8.8 0 1 0 8.8 8.8', width: 2.2 },
      { path: 'M15.2 3.8a8.8 8.8 0 0 1 5 5', width: 2.2 },
      { path: 'M12 8v4l2.8 2.2' },
    ],
  },
  delete: {
    shapes: [{ path: 'M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13' }, { path: 'M10 11v5.5M14 11v5.5' }],
  },
  data_saver: {
    shapes: [{ path: 'M12 3.5a8.5 8.5 0 1 0 8.5 8.5' }, { path: 'M12 8v8M8 12h8' }],
  },
  volume: {
    shapes: [
      { path: 'M4.5 9.5h3l4.5-4v13l-4.5-4h-3z' },
      { path: 'M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11' },
    ],
  },
  storage: {
    shapes: [
      { path: 'M4 6.5c0-1.4 3.6-2.5 8-2.5s8 1.1 8 2.5v11c0 1.4-3.6 2.5-8 2.5s-8-1.1-8-2.5z' },
      { path: 'M4 6.5c0 1.4 3.6 2.5 8 2.5s8-1.1 8-2.5M4 12c0 1.4 3.6 2.5 8 2.5s8-1.1 8-2.5' },
    ],
  },
  sweep: {
    shapes: [
      { path: 'M14.5 3.5l-3.5 8' },
      { path: 'M6.5 12.5h9l2 7.5h-13z' },
      { path: 'M9 16v4M12.5 16v4' },
    ],
  },
  user_block: {
    shapes: [
      { circle: [10, 8, 3.8] },
      { path: 'M3 20c0-3.9 3.1-6.5 7-6.5 1.2 0 2.3.2 3.2.7' },
      { circle: [17.5, 17.5, 4] },
      { path: 'M14.7 20.3l5.6-5.6' },
    ],
  },
  signout: {
    shapes: [
      { path: 'M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4' },
      { path: 'M14.5 8l4 4-4 4M18.5 12H9' },
    ],
  },
  qr: {
    shapes: [
      { path: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z' },
      { path: 'M6.4 6.4h1.2v1.2H6.4zM16.4 6.4h1.2v1.2h-1.2zM6.4 16.4h1.2v1.2H6.4z', fill: true },
      {
        path: 'M14 14h2.6v2.6H14zM17.4 17.4H20V20h-2.6zM17.4 14H20v1.8h-2.6zM14 17.4h1.8V20H14z',
        fill: true,
      },
    ],
  },
  light_mode: { shapes: [{ circle: [12, 12, 4] }, { path: raysPath(8, 6.8, 9.4) }] },
  dark_mode: {
    shapes: [{ path: 'M20 14.6A8.2 8.2 0 1 1 9.4 4a6.6 6.6 0 0 0 10.6 10.6z', fill: true }],
  },
  system_mode: {
    shapes: [
      {
        path: 'M8 3h8a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 16 21H8a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 8 3z',
      },
      { path: 'M12 6.5a4.5 4.5 0 0 1 0 9z', fill: true },
      { path: 'M11 18.3h2' },
    ],
  },
  seen: { shapes: [{ path: 'M2.5 12.5l4 4L15 8M11.8 16.2l.3.3L21.5 7', width: 2.1 }] },
  image: {
    shapes: [
      { path: 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z' },
      { circle: [9, 9, 1.8], fill: true },
      { path: 'M4.5 17l5-5 4 4 2.5-2.5 3.5 3.5' },
    ],
  },
  video: { shapes: videoCamera },
  call_video: { shapes: videoCamera },
  send: { shapes: [{ path: 'M3.5 11.5L20.5 4l-5 16.5-3.8-6.7zM11.7 13.8L20.5 4' }] },
  mic: {
    shapes: [
      { path: 'M12 3a3 3 0 0 1 3 3v5.5a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3z' },
      { path: 'M6 11.5a6 6 0 0 0 12 0M12 17.5V21' },
    ],
  },
  call_audio: {
    shapes: [
      {
        path: 'M6.6 3.5l2.6 3.1-1.7 2.5a11 11 0 0 0 7.4 7.4l2.5-1.7 3.1 2.6-1.6 2.6c-.4.6-1.1.9-1.8.8C10.6 19.9 4.1 13.4 3.2 6.9c-.1-.7.2-1.4.8-1.8z',
      },
    ],
  },
  search: {
    shapes: [
      { circle: [10.5, 10.5, 6.3], width: 2.2 },
      { path: 'M15.2 15.2L20 20', width: 2.4 },
    ],
  },
  call_made: { shapes: [{ path: 'M6 18L18 6M9 6h9v9', width: 2.2 }] },
  call_received: { shapes: [{ path: 'M18 6L6 18M15 18H6V9', width: 2.2 }] },
  call_missed: { shapes: [{ path: 'M4 7.5l8 8 8-8M14.5 7.5H20V13', width: 2.2 }] },
  leave: {
    shapes: [
      { path: 'M10 4.5H6.5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2H10' },
      { path: 'M15 8l4 4-4 4M19 12H9.5', width: 2.2 },
    ],
  },
  flag: { shapes: [{ path: 'M5.5 21V4M5.5 4.5h11l-2.2 4 2.2 4h-11' }] },
  share: {
    shapes: [
      { circle: [17.5, 5.5, 2.5] },
      { circle: [6.5, 12, 2.5] },
      { circle: [17.5, 18.5, 2.5] },
      { path: 'M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9' },
    ],
  },
  fingerprint: {
    shapes: [
      { path: 'M5.2 8.4A8 8 0 0 1 18.8 8.4', width: 1.8 },
      { path: 'M4 12.6c0-1 .15-1.9.45-2.8M19.6 9.8c.3.9.4 1.8.4 2.8v.6', width: 1.8 },
      { path: 'M7.4 18.6A7 7 0 0 1 7 12.5a5 5 0 0 1 10 0v1.2', width: 1.8 },
      { path: 'M10.2 20.6A10 10 0 0 1 9.5 12.5a2.5 2.5 0 0 1 5 0c0 3 .8 5.4 2.2 7.2', width: 1.8 },
      { path: 'M12 12.5c0 3.4.9 6.2 2.6 8.3', width: 1.8 },
    ],
  },
  backspace: {
    shapes: [
      { path: 'M8.6 5.5H19a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H8.6L3 12z' },
      { path: 'M11.5 9.5l5 5M16.5 9.5l-5 5' },
    ],
  },
  pin: {
    shapes: [
      {
        path: 'M4.5 6.5h15a1.5 1.5 0 0 1 1.5 1.5v8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16V8a1.5 1.5 0 0 1 1.5-1.5z',
      },
      { circle: [7.5, 12, 1.3], fill: true },
      { circle: [12, 12, 1.3], fill: true },
      { circle: [16.5, 12, 1.3], fill: true },
    ],
  },
  lock_reset: {
    shapes: [
      { path: 'M4.2 12a8 8 0 1 0 2.4-5.7' },
      { path: 'M6.4 2.8v3.7h3.7' },
      {
        path: 'M9.6 11.2h4.8a.8.8 0 0 1 .8.8v3.2a.8.8 0 0 1-.8.8H9.6a.8.8 0 0 1-.8-.8V12a.8.8 0 0 1 .8-.8z',
      },
      { path: 'M10.4 11.2V10a1.6 1.6 0 0 1 3.2 0v1.2' },
    ],
  },
  visibility_off: {
    shapes: [
      { path: 'M3 12s3.3-6 9-6c1.6 0 3 .5 4.2 1.1M21 12s-3.3 6-9 6c-1.6 0-3-.5-4.2-1.1' },
      { path: 'M9.6 14.4a3.4 3.4 0 0 1 4.8-4.8' },
      { path: 'M4 20L20 4' },
    ],
  },
} satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof iconDrawings;

export function isIconName(value: string): value is IconName {
  return Object.prototype.hasOwnProperty.call(iconDrawings, value);
}
