// Stands in until the activation screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ActivationScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Activation')} testID="activation.screen" />;
}
