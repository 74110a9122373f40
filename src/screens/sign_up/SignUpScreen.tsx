// Stands in until the sign up screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SignUpScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Sign Up')} testID="sign_up.screen" />;
}
