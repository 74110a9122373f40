// Stands in until the delete account screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsDeleteScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Delete Account')} testID="settings_delete.screen" />;
}
