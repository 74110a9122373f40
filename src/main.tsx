// Start-up: services in a fixed order, then the root composition, then the
// two background jobs.
import { registerRootComponent } from 'expo';
import { Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startAppFonts } from './common/fonts';
import { GestureRoot } from './GestureRoot';
import { MyApp } from './MyApp';
import { apiOf } from './providers/api_provider';
import { startApp } from './providers/app_provider';
import { firstChatsPageSettled, prefetchFirstChatsPage } from './providers/first_chats_page';
import { createAppStore } from './providers/store';
import { loadStartupThemeMode } from './providers/theme_provider';
import { attachRoot, RootHost } from './root_host';
import { AppRouter } from './routes/AppRouter';
import { preloadStartScreens } from './routes/screen_table';
import { initLocalization } from './utilities/i18n';
import { logger } from './utilities/logger';
import { settledWithin } from './utilities/settled_within';
import { startupSafeAreaMetrics } from './utilities/safe_area_metrics';
import { initOneSignal } from './utilities/push';
import { ShareIntake } from './utilities/share_intake';
import { installTestHooks } from './utilities/test_hooks';
import { checkForUpdateInBackground } from './utilities/update_check';
import { showUpdateDialog } from './modals/UpdateDialog';

const fill = { flex: 1 } as const;

/** Longest the first page waits for its prefetched data and code beyond the start-up data. */
const FIRST_PAGE_WAIT_MS = 250;

export async function main(): Promise<void> {
  // Expo's start-up effects run with the first read of its exports; among
  // them is the loader of code chunks, which the next request needs.
  const register = registerRootComponent;
  // On the web the likely first screen's code is fetched meanwhile; its request
  // leaves first, ahead of the rendering set-up below.
  const startScreens = preloadStartScreens().catch((error: unknown) =>
    logger.warn('Screen preload failed', error),
  );
  // 1. The UI binding: the platform asks for the root component as soon as the
  // bundle has run, so it is registered now and shows nothing until step 7.
  register(RootHost);

  // The start-up data and, with a stored sign-in, the first chats page are
  // requested before anything else starts (the requests carry the stored
  // server language, not the interface locale): their answers arrive while the
  // rest starts, ahead of the font and picture files the first page asks for.
  // The first page waits a moment for its data and its code, so that it
  // appears with them in one go.
  const appStore = createAppStore();
  startApp(appStore, () =>
    Promise.all([
      firstChatsPageSettled(FIRST_PAGE_WAIT_MS),
      settledWithin(startScreens, FIRST_PAGE_WAIT_MS),
    ]),
  );
  prefetchFirstChatsPage(apiOf(appStore).chat.conversations);

  // 2. The remembered locale (the device's, or English, when that fails).
  try {
    await initLocalization();
  } catch (error) {
    logger.warn('Localization start failed', error);
  }

  // 3. Shared text: listener and the first pull run beside the next steps.
  installTestHooks();
  ShareIntake.init().catch((error: unknown) => logger.warn('Share intake start failed', error));

  // 4. The theme of the first frames ("system" when the store fails).
  try {
    await loadStartupThemeMode();
  } catch (error) {
    logger.warn('Start-up theme unavailable', error);
  }

  // The font files follow the requests above, before the first render.
  startAppFonts();

  // 5. The router.
  const appRouter = new AppRouter();

  // 6.–7. The root composition: state scope around MyApp, attached to the window.
  attachRoot(
    <Provider store={appStore}>
      <GestureRoot style={fill}>
        <SafeAreaProvider initialMetrics={startupSafeAreaMetrics()}>
          <MyApp router={appRouter} />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>,
  );

  // 8. The update check waits for the navigator on its own; not awaited.
  checkForUpdateInBackground(appRouter, showUpdateDialog).catch((error: unknown) =>
    logger.warn('Background update check failed', error),
  );

  // 9. Push notifications.
  try {
    await initOneSignal();
  } catch (error) {
    logger.warn('Push notifications could not start', error);
  }
}
