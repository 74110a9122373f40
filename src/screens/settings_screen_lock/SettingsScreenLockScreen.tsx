// Stands in until the screen lock screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SettingsScreenLockScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Screen Lock')} testID="settings_screen_lock.screen" />;
}
