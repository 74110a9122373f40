// Stands in until the getting started screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function GettingStartedScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Getting Started')} testID="getting_started.screen" />;
}
