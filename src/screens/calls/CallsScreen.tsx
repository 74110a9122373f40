// Stands in until the calls screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function CallsScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Calls')} testID="calls.screen" />;
}
