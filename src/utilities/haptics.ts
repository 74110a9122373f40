// The one way to the haptic engine. A device or web page without one simply
// stays silent: feedback is never worth an error.
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { logger } from './logger';

/** A light selection click. */
export function selectionClick(): void {
  if (Platform.OS === 'web') return;
  Haptics.selectionAsync().catch((error: unknown) =>
    logger.debug('Haptic click unavailable', error),
  );
}

/** A light impact, as for a long press. */
export function lightImpact(): void {
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((error: unknown) =>
    logger.debug('Haptic impact unavailable', error),
  );
}

/** A heavy impact, as for a rejected PIN. */
export function heavyImpact(): void {
  if (Platform.OS === 'web') return;
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch((error: unknown) =>
    logger.debug('Haptic impact unavailable', error),
  );
}
