// Stands in until the search screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SearchScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Search')} testID="search.screen" />;
}
