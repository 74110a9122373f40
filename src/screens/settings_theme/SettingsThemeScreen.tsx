// Stands in until the theme screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsThemeScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Theme')} testID="settings_theme.screen" />;
}
