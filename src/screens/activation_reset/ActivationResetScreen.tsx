// Stands in until the change email or phone screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ActivationResetScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Change Email or Phone')} testID="activation_reset.screen" />;
}
