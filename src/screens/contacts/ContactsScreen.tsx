// Stands in until the contacts screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ContactsScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Contacts')} testID="contacts.screen" />;
}
