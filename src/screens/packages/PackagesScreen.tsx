// Stands in until the packages screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function PackagesScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Packages')} testID="packages.screen" />;
}
