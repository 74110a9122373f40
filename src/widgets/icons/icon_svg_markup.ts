// The same drawings as standalone SVG files (assets/images/icons/...), drawn
// in black so an image tint can recolour them.
import { iconDrawings, type IconName, type IconPrimitive } from './icon_shapes';

function primitiveMarkup(shape: IconPrimitive, color: string): string {
  const look = shape.fill
    ? `fill="${color}"`
    : `fill="none" stroke="${color}" stroke-width="${shape.width ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" ${look}/>`;
  }
  return `<path d="${shape.path}" ${look}/>`;
}

export function iconSvgMarkup(name: IconName, color = '#000000'): string {
  const drawing = iconDrawings[name];
  const shapes = drawing.shapes.map((shape) => `  ${primitiveMarkup(shape, color)}`).join('\n');
  const cut: readonly IconPrimitive[] | undefined = 'cut' in drawing ? drawing.cut : undefined;
  const body = cut
    ? [
        '  <defs>',
        `    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">`,
        '      <rect x="0" y="0" width="24" height="24" fill="#FFFFFF"/>',
        ...cut.map((shape) => `      ${primitiveMarkup(shape, '#000000')}`),
        '    </mask>',
        '  </defs>',
        '  <g mask="url(#cut)">',
        shapes.replace(/^/gm, '  '),
        '  </g>',
      ].join('\n')
    : shapes;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n${body}\n</svg>\n`;
}

/** The icon files the screens name, and the drawing each holds. */
export const iconAssetFiles: Readonly<Record<string, IconName>> = {
  'icons/navbar/chats.svg': 'chats',
  'icons/navbar/contacts.svg': 'contacts',
  'icons/navbar/settings.svg': 'settings',
  'icons/chat/seen.svg': 'seen',
  'icons/chat/image.svg': 'image',
  'icons/chat/video.svg': 'video',
  'icons/chat/send.svg': 'send',
  'icons/chat/mic.svg': 'mic',
  'icons/chat/call_video.svg': 'call_video',
  'icons/chat/call_audio.svg': 'call_audio',
  'icons/settings/qr.svg': 'qr',
  'icons/settings/translation.svg': 'translation',
  'icons/settings/appearance.svg': 'appearance',
  'icons/settings/delete.svg': 'delete',
  'icons/settings/user_block.svg': 'user_block',
  'icons/settings/signout.svg': 'signout',
  'icons/light_mode.svg': 'light_mode',
  'icons/dark_mode.svg': 'dark_mode',
  'icons/system_mode.svg': 'system_mode',
};
