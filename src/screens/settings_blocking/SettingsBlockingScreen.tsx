// Stands in until the blocking screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsBlockingScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Blocking')} testID="settings_blocking.screen" />;
}
