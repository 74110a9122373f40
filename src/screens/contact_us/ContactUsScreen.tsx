// Stands in until the contact us screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ContactUsScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Contact Us')} testID="contact_us.screen" />;
}
