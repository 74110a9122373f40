// The root view: a loading root until the start-up data is there, an error
// root while it fails (the holder retries by itself, and "Try Again" asks at
// once), then the application.
import { useStore } from 'jotai';

import { AppRoot } from './AppRoot';
import { useAppFonts } from './common/fonts';
import { refreshApp, useAppState } from './providers/app_provider';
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

export function MyApp({ router }: Props) {
  const fontsReady = useAppFonts();
  const app = useAppState();
  const store = useStore();
  if (!fontsReady || app.status === 'loading') return <LoadingScreen />;
  // A failed refresh keeps the last good map: the open screens (and their unsent messages) stay.
  if (app.status === 'error' && !app.data) {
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
