import { Platform, type TextStyle } from 'react-native';

/** Rounded fields draw their own focus border; the browser's square ring would sit inside them. */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
