// Stands in until the pending approval screen is built.
import { PlaceholderPage } from '../../routes/PlaceholderPage';
import { useTr } from '../../utilities/i18n';

export function ApprovalScreen() {
  const tr = useTr();
  return <PlaceholderPage title={tr('Pending Approval')} testID="approval.screen" />;
}
