// Stands in until the sign in screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function SignInScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Sign In')} testID="sign_in.screen" />;
}
