// The root view: a loading root until the start-up data is there, an error
// root while it fails (the holder retries by itself, and "Try Again" asks at
// once), then the application.
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { AppRoot } from './AppRoot';
import { useAppFonts } from './common/fonts';
import { APP_SLOW_RETRY_MS, refreshApp, retryApp, useAppState } from './providers/app_provider';
import type { AppRouter } from './routes/AppRouter';
import { translate } from './utilities/i18n';
import { ErrorScreen } from './widgets/ErrorScreen';
import { LoadingScreen } from './widgets/LoadingScreen';

export const STARTUP_FAILURE_TEXT = 'Something went wrong!';

function errorText(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return STARTUP_FAILURE_TEXT;
}

type Props = { router: AppRouter };

/** While the error root shows, the server is asked again every 30 s. */
function useSlowRetry(on: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (!on) return;
    const timer = setInterval(() => {
      retryApp(store).catch(() => {
        // Still down: the error root stays.
      });
    }, APP_SLOW_RETRY_MS);
    return () => clearInterval(timer);
  }, [on, store]);
}

export function MyApp({ router }: Props) {
  const fontsReady = useAppFonts();
  const app = useAppState();
  const store = useStore();
  const failed = fontsReady && app.status === 'error' && !app.data;
  useSlowRetry(failed);
  if (!fontsReady || app.status === 'loading') return <LoadingScreen />;
  // A failed refresh keeps the last good map: the open screens (and their unsent messages) stay.
  if (failed) {
    // The error root speaks English only.
    return (
      <ErrorScreen
        title={translate('en-US', 'Oops!')}
        message={translate('en-US', errorText(app.error))}
        retry={{
          label: translate('en-US', 'Try Again'),
          onPress: () => {
            refreshApp(store).catch(() => {
              // The error root stays; the holder keeps retrying.
            });
          },
        }}
      />
    );
  }
  return <AppRoot router={router} />;
}
