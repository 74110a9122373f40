// Props that keep a drawing out of the accessibility tree. On the web the
// SVG element receives its props as DOM attributes, where `accessible`
// means nothing (and React warns), so the web uses aria-hidden instead.
import { Platform } from 'react-native';

export const decorativeSvgProps: { accessible?: boolean; 'aria-hidden'?: boolean } =
  Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };
