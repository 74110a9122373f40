// Stands in until the languages screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsLanguagesScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Languages')} testID="settings_languages.screen" />;
}
