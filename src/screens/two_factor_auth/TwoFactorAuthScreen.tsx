// Stands in until the two-factor authentication screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function TwoFactorAuthScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Two-Factor Authentication')} testID="two_factor_auth.screen" />;
}
