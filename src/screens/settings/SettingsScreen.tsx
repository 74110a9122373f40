// Stands in until the settings screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Settings')} testID="settings.screen" />;
}
