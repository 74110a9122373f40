// Stands in until the about screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsAboutScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('About')} testID="settings_about.screen" />;
}
