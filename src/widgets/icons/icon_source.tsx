import type { ReactNode } from 'react';

import { Icon } from './Icon';
import { isIconName, type IconName } from './icon_shapes';

/** An icon given by name, or drawn by the caller in the colour and size the component picks. */
export type IconSource = IconName | ((look: { color: string; size: number }) => ReactNode);

export function renderIcon(source: IconSource, color: string, size: number): ReactNode {
  if (typeof source === 'function') return source({ color, size });
  return isIconName(source) ? <Icon name={source} color={color} size={size} /> : null;
}
