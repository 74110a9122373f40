// Stands in until the forgot password screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ForgetPasswordScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Forgot Password')} testID="forget_password.screen" />;
}
