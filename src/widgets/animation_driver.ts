import { Easing, Platform } from 'react-native';

/** Opacity and transform animations run on the native side where there is one. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The easing a timing animation gets when none is named. */
export const DEFAULT_TIMING_EASING = Easing.inOut(Easing.quad);
