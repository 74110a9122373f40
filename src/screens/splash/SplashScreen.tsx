// Stands in until the welcome screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SplashScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Welcome')} testID="splash.screen" />;
}
