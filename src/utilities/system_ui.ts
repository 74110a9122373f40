// The phone's system bars and orientation around the full-screen player
// (expo-navigation-bar, the status bar, expo-screen-orientation). Every step
// is best effort: a device that cannot do one still plays the video.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { logger } from './logger';

function quietly(step: string, work: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(work()).catch((error: unknown) => logger.debug(`${step} failed`, error));
  } catch (error) {
    logger.debug(`${step} failed`, error);
  }
}

/** Hides both bars; a swipe from the edge shows them for a moment. */
export function enterImmersive(): void {
  quietly('Hiding the status bar', () => StatusBar.setHidden(true, 'fade'));
  quietly('Hiding the navigation bar', () => NavigationBar.setVisibilityAsync('hidden'));
}

/** Both bars shown again and every orientation allowed. */
export function restoreSystemUi(): void {
  quietly('Showing the status bar', () => StatusBar.setHidden(false, 'fade'));
  quietly('Showing the navigation bar', () => NavigationBar.setVisibilityAsync('visible'));
  quietly('Freeing the orientation', () => ScreenOrientation.unlockAsync());
}

export function lockOrientation(landscape: boolean): void {
  quietly('Locking the orientation', () =>
    ScreenOrientation.lockAsync(
      landscape
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT_UP,
    ),
  );
}
