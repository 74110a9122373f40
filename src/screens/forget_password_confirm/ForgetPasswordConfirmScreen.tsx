// Stands in until the confirm reset code screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ForgetPasswordConfirmScreen() {
  const tr = useTr();
  return (
    <PlaceholderPage title={tr('Confirm Reset Code')} testID="forget_password_confirm.screen" />
  );
}
