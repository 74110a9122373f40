// Stands in until the data and storage screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsDataScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Data and Storage')} testID="settings_data.screen" />;
}
