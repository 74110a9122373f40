// Stands in until the reset password screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ForgetPasswordResetScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Reset Password')} testID="forget_password_reset.screen" />;
}
